/*
 * Renders the bottom bar over real cart and home blocs and checks its badge, its measures and what
 * a press on the cart does. Each test signs in, draws the bar, sends events to the blocs through
 * the returned tree and waits for the redraw before it looks at the page.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { StateTree, StateTreeProvider, provide } from '../../../../platform/state';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { UpdateCart } from '../../blocs/cart/cart_event';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { ScreenIndexChanged } from '../../blocs/home/home_state';
import { ChangeHomeState } from '../../blocs/home/home_event';
import { signIn } from '../../../../test/signed_in';
import { BottomBar, bottomBarRoom } from './bottom_bar';

/**
 * Builds new blocs for each call, so no cart count carries over between tests. The tree is
 * returned because the tests need the same blocs that the bar listens to.
 */
async function showBar(screenWidth = 412) {
  await signIn();
  const tree = new StateTree([provide(CartBloc, () => new CartBloc()), provide(HomeBloc, () => new HomeBloc())]);
  render(
    <StateTreeProvider tree={tree}>
      <BottomBar currentId={0} screenWidth={screenWidth} />
    </StateTreeProvider>,
  );
  return tree;
}

/**
 * Waits 10 ms of real time inside act, so that the bloc's event and the render it causes are both
 * done before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('BottomBar', () => {
  it.each([
    [0, null],
    [12, '12'],
  ])('a cart of %i lines shows the badge %j', async (items, badge) => {
    const tree = await showBar();
    tree.read(CartBloc, null as never).add(new UpdateCart({ totalItems: items }));
    await settle();
    // With 0 lines the badge is not drawn at all, and ?? turns the missing element's undefined
    // into the expected null.
    expect(document.querySelector('.q-cart-badge')?.textContent ?? null).toBe(badge);
  });

  // The bar is 82 high and 40 above the bottom whatever the screen, upright or turned; the badge
  // is 5% of the screen's width as it stands.
  it.each([
    [412, 20.6],
    [915, 45.75],
    [780, 39],
    [360, 18],
  ])('on a screen %i wide the bar is 82 high, 40 above the bottom, with a badge of %f', async (width, badge) => {
    const tree = await showBar(width);
    tree.read(CartBloc, null as never).add(new UpdateCart({ totalItems: 3 }));
    await settle();
    const bar = document.querySelector<HTMLElement>('.q-bottom-bar')!;
    expect([bar.style.height, bar.style.bottom]).toEqual(['82px', 'calc(40px + var(--ion-safe-area-bottom, 0px))']);
    const shown = document.querySelector<HTMLElement>('.q-cart-badge')!;
    expect([shown.style.height, shown.style.minWidth]).toEqual([`${badge}px`, `${badge}px`]);
    // 82 of bar, 40 below it and a gap of 12 make 134.
    expect(bottomBarRoom()).toBe('calc(134px + var(--ion-safe-area-bottom, 0px))');
  });

  it('each press on the cart selects page 2 and logs "view_cart"', async () => {
    const tree = await showBar();
    const home = tree.read(HomeBloc, null as never);
    const shown: number[] = [];
    home.subscribe((s) => {
      if (s instanceof ScreenIndexChanged) {
        shown.push(s.index);
        home.add(new ChangeHomeState());
      }
    });
    for (let i = 0; i < 2; i++) {
      // The pattern matches the start only, since the label gains the count when the cart has
      // lines.
      fireEvent.click(screen.getByRole('button', { name: /^Carrito/ }));
      await settle();
    }
    expect(shown).toEqual([2, 2]);
    expect(fakePlatform().analytics.eventsNamed('view_cart').length).toBe(2);
  });
});
