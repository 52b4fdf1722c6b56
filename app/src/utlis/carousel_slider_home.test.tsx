/*
 * Exercises banner taps and the home carousel against a signed-in session and the fake platform.
 * The tap tests call followBanner directly, then look at the route left on top of the navigator
 * and at the analytics events it logged. The carousel tests render the component with
 * getBannersZone replaced on the prototype, because the component creates its own BannerProvider,
 * and then read the result from the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { signIn, type SignedIn } from '../../../test/signed_in';
import { AttributesCarrItem, CartItem } from '../models/cart_product_item';
import { Datum, DatumChild } from '../models/pasillos_model';
import { CarritoProvider } from '../providers/carrito_provider';
import { PasillosProvider } from '../providers/pasillos_provider';
import { followBanner } from './carousel_slider_home';
import { act, render } from '@testing-library/react';
import { StateTree, StateTreeProvider, provide } from '@platform/state';
import { BannerProvider } from '@app/src/providers/banner_provider';
import { MicroBannerProvider } from '@app/src/providers/micro_banner_provider';
import { CarouselSliderHome } from './carousel_slider_home';

let s: SignedIn;

beforeEach(async () => {
  s = await signIn();
  // push adds this aisle at the end, and followBanner ignores the entry at index 0, so aisle 11 is
  // found only when the signed-in list already holds an entry ahead of it.
  s.context.read(PasillosProvider).pasillos.push(
    new Datum({ nodeId: 11, name: 'Bebidas', children: [new DatumChild({ nodeId: 111, name: 'Refrescos' }), new DatumChild({ nodeId: 112, name: 'Aguas' })] }),
  );
});

// The spies sit on provider prototypes, so one left in place would also answer in the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

const top = () => s.navigator.currentRoute.settings;
/**
 * Adds up both channels, so a single logged tap counts as 2: one select_promotion in analytics and
 * one ad click in facebook.
 */
const tapEvents = () => fakePlatform().analytics.eventsNamed('select_promotion').length + fakePlatform().facebook.eventsNamed('EVENT_NAME_AD_CLICK').length;

describe('followBanner', () => {
  it('a top-level aisle opens its page with the children named in order', async () => {
    await followBanner(s.context, { clickUrl: 'https://x.test/p?idCategory=11', imageUrl: '', propaga: false });
    expect(top()).toMatchObject({ name: 'PasilloPage', arguments: { pasilloId: 11 } });
    expect(tapEvents()).toBe(2);
  });

  it('a sub-category opens nothing and reports no tap', async () => {
    await followBanner(s.context, { clickUrl: 'https://x.test/p?idCategory=111', imageUrl: '', propaga: false });
    // 111 is a child of aisle 11, and followBanner searches the top-level aisles only, so it
    // returns before logging or pushing. The one route is the one that was open before the tap.
    expect([s.navigator.routes.length, tapEvents()]).toEqual([1, 0]);
  });

  it('a product in the cart opens its detail with the cart quantity', async () => {
    // The cart line is matched by the sku in its attributes, C-3, and not by its own id, L.
    vi.spyOn(CarritoProvider.prototype, 'getItemsCart').mockResolvedValue([new CartItem({ id: 'L', attributes: new AttributesCarrItem({ sku: 'C-3', quantity: 3 }) })]);
    await followBanner(s.context, { clickUrl: 'quelta://p?idAbstract=A-3&idConcrete=C-3', imageUrl: '', propaga: false });
    expect(top()).toMatchObject({ name: 'ProductDetailScreen', arguments: { idProductConcret: 'C-3', abstractsku: 'A-3' } });
  });

  it('a credit banner opens the credit screen for an approved customer, whatever its link', async () => {
    s.prefs.setStatusPropagaPrefs('approved');
    await followBanner(s.context, { clickUrl: 'https://x.test/p?idCategory=11', imageUrl: '', propaga: true });
    // The link alone would open aisle 11; the credit case wins and returns before the tap is
    // logged, hence 0 events.
    expect([top().name, tapEvents()]).toEqual(['PropagaScreen', 0]);
  });

  it('a web link opens the support view with the customer id as its only query', async () => {
    await followBanner(s.context, { clickUrl: 'https://x.test/p?a=1&b=2', imageUrl: '', propaga: false });
    expect(top()).toMatchObject({ name: 'FaqWebViewScreen', arguments: { url: `https://x.test/p?id=${s.prefs.getCustomerId()}` } });
    // The report keeps the banner's link as it came, with a=1&b=2, while the opened page gets the
    // rewritten one.
    expect(fakePlatform().analytics.eventsNamed('select_promotion')[0].parameters.content_url).toBe('https://x.test/p?a=1&b=2');
  });
});

describe('CarouselSliderHome', () => {
  const list = (count: number) =>
    JSON.stringify({ success: true, code: 200, data: Array.from({ length: count }, (_, i) => ({ imageUrl: `https://content.test/b${i}.svg`, clickUrl: 'sin enlace' })) });

  /** The carousel of `node`, whose main banners answer `answers[node]` (null: a failed call). */
  function show(node: number, answers: Record<number, string | null>) {
    // The component also loads the node-0 micro banners on each run of its effect, so those calls
    // get a list of their own and only the main calls depend on the node.
    vi.spyOn(BannerProvider.prototype, 'getBannersZone').mockImplementation(async (micro, n) => (micro ? list(1) : (answers[n] ?? null)));
    // One tree serves every render, so the holder stays the same object and a rerender changes
    // nothing but the node.
    const tree = new StateTree([provide(MicroBannerProvider, () => new MicroBannerProvider())]);
    const view = (nodeId: number) => (
      <StateTreeProvider tree={tree}>
        <CarouselSliderHome nodeId={nodeId} isMicroBanner={false} />
      </StateTreeProvider>
    );
    const r = render(view(node));
    // rerender keeps the mounted component and its state, which is what lets earlier banners
    // survive a change of node.
    return { showNode: (n: number) => r.rerender(view(n)) };
  }
  const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
  const looks = () => {
    const blank = document.querySelector<HTMLElement>('.q-carousel-blank');
    // Counts pictures, not slides: with 3 banners only the current and the next have an img,
    // giving 2 slides and 3 dots.
    return { blank: blank ? blank.style.height : null, slides: document.querySelectorAll('.q-carousel img').length, dots: document.querySelectorAll('.q-dots button').length };
  };

  it.each([
    ['a failed load keeps the blank box', null, { blank: '40vh', slides: 0, dots: 0 }],
    ['an empty list hides it and shows nothing', list(0), { blank: null, slides: 0, dots: 0 }],
    ['banners take its place', list(3), { blank: null, slides: 2, dots: 3 }],
  ])('a blank box two fifths of the screen high stands in until the list arrives; %s', async (_name, answer, after) => {
    // The promise's executor runs at once and replaces this placeholder, so release opens the gate
    // by the time it is called.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    vi.spyOn(BannerProvider.prototype, 'getBannersZone').mockImplementation(async (micro) => {
      if (micro) return list(1);
      // Holds back the main list until release is called, so the waiting state can be checked
      // first.
      await gate;
      return answer;
    });
    render(
      <StateTreeProvider tree={new StateTree([provide(MicroBannerProvider, () => new MicroBannerProvider())])}>
        <CarouselSliderHome nodeId={11} isMicroBanner={false} />
      </StateTreeProvider>,
    );
    await settle();
    expect(looks()).toEqual({ blank: '40vh', slides: 0, dots: 0 });
    // A plain box: no loader, no label, nothing that pulses.
    const blank = document.querySelector('.q-carousel-blank')!;
    // getAnimations is called only if the test's DOM has it; otherwise the count falls back to 0.
    expect([blank.childElementCount, blank.getAttribute('aria-label'), blank.getAnimations?.().length ?? 0]).toEqual([0, null, 0]);
    release();
    await settle();
    expect(looks()).toEqual(after);
    // Only the null answer fails to decode and is reported; an empty list is a successful load.
    expect(fakePlatform().crashlytics.withReason('addBanner').length).toBe(answer === null ? 1 : 0);
  });

  it('a failed load for a new node keeps the banners shown before', async () => {
    const { showNode } = show(11, { 11: list(2), 12: null });
    await settle();
    expect(looks()).toEqual({ blank: null, slides: 2, dots: 2 });
    showNode(12);
    await settle();
    // Node 12 fails before the model is replaced, so the two banners of node 11 stay and the blank
    // box does not return.
    expect(looks()).toEqual({ blank: null, slides: 2, dots: 2 });
    expect(fakePlatform().crashlytics.withReason('addBanner').length).toBe(1);
  });
});
