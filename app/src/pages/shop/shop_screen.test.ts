/*
 * Exercises defaultCartInfoCart against a signed-in context, with provider methods replaced on
 * their prototypes so that the instance the context hands out is caught too. The stored reconciled
 * flag and cart id choose the path, and call counts show which requests went out. The reconciling
 * is awaited by the function, while the corner store, promotions and cart reads run on their own
 * and report their failures separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBlocErrorReporter } from '../../../../platform/state';
import { signIn } from '../../../../test/signed_in';
import { CarritoProvider } from '../../providers/carrito_provider';
import { PromotionsProvider } from '../../providers/promotions_provider';
import { PropagaProvider } from '../../providers/propaga_provider';
import { defaultCartInfoCart } from './shop_screen';

// Prototype spies and the reporter are shared by the whole module, so leaving them in place would
// carry one test's calls into the next.
afterEach(() => {
  vi.restoreAllMocks();
  setBlocErrorReporter(null);
});

describe('defaultCartInfoCart', () => {
  it.each([
    ['reconciled already, with a cart id', true, 'cart-1', { reconciled: 0, promotions: 0, reads: 1 }],
    ['not reconciled, with a cart id', false, 'cart-1', { reconciled: 1, promotions: 1, reads: 1 }],
    ['not reconciled, without a cart id', false, '', { reconciled: 1, promotions: 1, reads: 0 }],
  ])('%s', async (_case, flag, idCart, calls) => {
    const s = await signIn();
    s.prefs.setCalledDefaultCartApi(flag);
    s.prefs.setIdCart(idCart);
    const reconcile = vi.spyOn(CarritoProvider.prototype, 'getDefaultCartApi').mockResolvedValue();
    const read = vi.spyOn(CarritoProvider.prototype, 'getInfoCart').mockResolvedValue();
    const promotions = vi.spyOn(PromotionsProvider.prototype, 'getPromotionsApi').mockResolvedValue();
    await defaultCartInfoCart(s.context);
    expect({ reconciled: reconcile.mock.calls.length, promotions: promotions.mock.calls.length, reads: read.mock.calls.length }).toEqual(calls);
  });

  it('hands the failures of the calls it does not wait for to the app-wide reporter, and still reads the cart', async () => {
    const s = await signIn();
    s.prefs.setCalledDefaultCartApi(false);
    s.prefs.setIdCart('cart-1');
    const reported: unknown[] = [];
    setBlocErrorReporter((error) => reported.push(error));
    // The reconciling has to succeed here: it is awaited, so its rejection would leave the
    // function before promotions and the cart are requested.
    vi.spyOn(CarritoProvider.prototype, 'getDefaultCartApi').mockResolvedValue();
    const read = vi.spyOn(CarritoProvider.prototype, 'getInfoCart').mockRejectedValue(new Error('cart read'));
    vi.spyOn(PromotionsProvider.prototype, 'getPromotionsApi').mockRejectedValue(new Error('promotions'));
    vi.spyOn(PropagaProvider.prototype, 'getCornerStoreIdApi').mockRejectedValue(new Error('credit'));
    await defaultCartInfoCart(s.context);
    // The rejections arrive after the function has resolved and in no fixed order, hence the
    // polling and the sort.
    await vi.waitFor(() => expect(reported.map((e) => (e as Error).message).sort()).toEqual(['cart read', 'credit', 'promotions']));
    expect(read).toHaveBeenCalledOnce();
  });

  it.each([
    ['not reconciled', false, 1],
    ['reconciled already', true, 0],
  ])('%s: asks for the corner store %i time(s), ahead of the reconciling', async (_case, flag, asked) => {
    const s = await signIn();
    s.prefs.setCalledDefaultCartApi(flag);
    s.prefs.setIdCart('cart-1');
    const cornerStore = vi.spyOn(PropagaProvider.prototype, 'getCornerStoreIdApi').mockResolvedValue();
    const reconcile = vi.spyOn(CarritoProvider.prototype, 'getDefaultCartApi').mockResolvedValue();
    vi.spyOn(CarritoProvider.prototype, 'getInfoCart').mockResolvedValue();
    vi.spyOn(PromotionsProvider.prototype, 'getPromotionsApi').mockResolvedValue();
    await defaultCartInfoCart(s.context);
    expect(cornerStore).toHaveBeenCalledTimes(asked);
    // Vitest numbers calls across mocks, so the two numbers can be compared. When nothing was
    // asked there is no first call to compare.
    if (asked > 0) expect(cornerStore.mock.invocationCallOrder[0]).toBeLessThan(reconcile.mock.invocationCallOrder[0]);
  });
});
