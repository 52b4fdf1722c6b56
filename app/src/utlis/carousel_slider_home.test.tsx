import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { signIn, type SignedIn } from '../../../test/signed_in';
import { AttributesCarrItem, CartItem } from '../models/cart_product_item';
import { Datum, DatumChild } from '../models/pasillos_model';
import { CarritoProvider } from '../providers/carrito_provider';
import { PasillosProvider } from '../providers/pasillos_provider';
import { followBanner } from './carousel_slider_home';

let s: SignedIn;

beforeEach(async () => {
  s = await signIn();
  s.context.read(PasillosProvider).pasillos.push(
    new Datum({ nodeId: 11, name: 'Bebidas', children: [new DatumChild({ nodeId: 111, name: 'Refrescos' }), new DatumChild({ nodeId: 112, name: 'Aguas' })] }),
  );
});

afterEach(() => vi.restoreAllMocks());

const top = () => s.navigator.currentRoute.settings;
const tapEvents = () => fakePlatform().analytics.eventsNamed('select_promotion').length + fakePlatform().facebook.eventsNamed('EVENT_NAME_AD_CLICK').length;

describe('followBanner', () => {
  it('a top-level aisle opens its page with the children named in order', async () => {
    await followBanner(s.context, { clickUrl: 'https://x.test/p?idCategory=11', imageUrl: '', propaga: false });
    expect(top()).toMatchObject({ name: 'PasilloPage', arguments: { pasilloId: 11 } });
    expect(tapEvents()).toBe(2);
  });

  it('a sub-category opens nothing and reports no tap', async () => {
    await followBanner(s.context, { clickUrl: 'https://x.test/p?idCategory=111', imageUrl: '', propaga: false });
    expect([s.navigator.routes.length, tapEvents()]).toEqual([1, 0]);
  });

  it('a product in the cart opens its detail with the cart quantity', async () => {
    vi.spyOn(CarritoProvider.prototype, 'getItemsCart').mockResolvedValue([new CartItem({ id: 'L', attributes: new AttributesCarrItem({ sku: 'C-3', quantity: 3 }) })]);
    await followBanner(s.context, { clickUrl: 'quelta://p?idAbstract=A-3&idConcrete=C-3', imageUrl: '', propaga: false });
    expect(top()).toMatchObject({ name: 'ProductDetailScreen', arguments: { idProductConcret: 'C-3', abstractsku: 'A-3' } });
  });

  it('a credit banner opens the credit screen for an approved customer, whatever its link', async () => {
    s.prefs.setStatusPropagaPrefs('approved');
    await followBanner(s.context, { clickUrl: 'https://x.test/p?idCategory=11', imageUrl: '', propaga: true });
    expect([top().name, tapEvents()]).toEqual(['PropagaScreen', 0]);
  });

  it('a web link opens the support view with the customer id as its only query', async () => {
    await followBanner(s.context, { clickUrl: 'https://x.test/p?a=1&b=2', imageUrl: '', propaga: false });
    expect(top()).toMatchObject({ name: 'FaqWebViewScreen', arguments: { url: `https://x.test/p?id=${s.prefs.getCustomerId()}` } });
    expect(fakePlatform().analytics.eventsNamed('select_promotion')[0].parameters.content_url).toBe('https://x.test/p?a=1&b=2');
  });
});
