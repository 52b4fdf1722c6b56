/*
 * Checks the signed-in state tree and the sign-in singleton. createAppStateTree only registers
 * types, blocs in the parent and holders in the child; an instance is made when a context first
 * reads its type, and its first event is added at that moment. Each tree test builds its own tree,
 * whereas LoginProvider keeps one instance for the process and is reset before use.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeBuildContext } from '../../../platform/state/build_context';
import { LoadingBloc } from './loading/loading_bloc';
import { RecommendedBloc } from './recommended/recommended_bloc';
import { LoadRecommendedEvent } from './recommended/recommended_event';
import { CallBloc } from './call/call_bloc';
import { CallInit } from './call/call_state';
import { CartBloc } from './cart/cart_bloc';
import { LoginProvider, createAppStateTree } from './provider';
import { LoginBloc } from './login_bloc';
import { UiProvider } from '../providers/ui_providers';
import { CarritoProvider } from '../providers/carrito_provider';

describe('the app state tree', () => {
  it('declares the 18 blocs and then the 12 holders in their order', () => {
    const tree = createAppStateTree();
    // Reading the types creates nothing; they come back in registration order, so moving a line in
    // the registrations fails this test.
    expect(tree.parent!.types.map((t) => t.name)).toEqual([
      'HomeBloc', 'OrderPageBloc', 'ShopBloc', 'SearchBloc', 'ActiveOrderBloc', 'RecommendedBloc', 'OrderDetailBloc',
      'CarritoBloc', 'LoadingBloc', 'CartBloc', 'AddAddressBloc', 'ListAddressBloc', 'ListPaymentMethodBloc',
      'AddPaymentMethodBloc', 'CallBloc', 'SurveyBloc', 'SupportBloc', 'AccountBloc',
    ]);
    expect(tree.types.map((t) => t.name)).toEqual([
      'UiProvider', 'OrdersProvider', 'PasillosProvider', 'ListProvider', 'CarritoProvider', 'OrderCompletedProvider',
      'AddressProvider', 'OrderRatingProvider', 'CuentaProvider', 'MicroBannerProvider', 'PromotionsProvider', 'PropagaProvider',
    ]);
  });

  it('makes each one at its first lookup, at most once', () => {
    const tree = createAppStateTree();
    const context = makeBuildContext({ tree: () => tree, navigator: () => null });
    // isCreated asks without creating, unlike read.
    expect([tree.isCreated(CartBloc), tree.isCreated(UiProvider)]).toEqual([false, false]);
    const carrito = context.read(CarritoProvider);
    expect(context.read(CarritoProvider)).toBe(carrito);
    // Making a holder leaves this bloc unmade: each type is created by its own lookup.
    expect(tree.isCreated(CartBloc)).toBe(false);
    // LoadingBloc is registered in the parent, so this lookup also shows that a read climbs from
    // the holders to the blocs.
    expect(context.read(LoadingBloc).state.flag).toBe(false);
  });

  it('adds the first events at creation: the recommended load carries the creating context', async () => {
    const tree = createAppStateTree();
    const context = makeBuildContext({ tree: () => tree, navigator: () => null });
    // The spy sits on the prototype because no instance exists yet: add is called while the lookup
    // below is creating the bloc.
    const add = vi.spyOn(RecommendedBloc.prototype, 'add');
    context.read(RecommendedBloc);
    expect(add.mock.calls).toHaveLength(1);
    // Identity matters here: the event holds the very context that did the lookup.
    expect((add.mock.calls[0][0] as LoadRecommendedEvent).context).toBe(context);
    // Without this the spy would stay on the prototype for later tests.
    add.mockRestore();
    const call = context.read(CallBloc);
    // The first event is handled asynchronously, so the state is read once the bloc is idle.
    await call.whenIdle();
    expect(call.state).toBeInstanceOf(CallInit);
  });
});

describe('LoginProvider', () => {
  it('keeps its first child and its four blocs for the whole process', () => {
    // Drops any instance made earlier in the process; otherwise create would return that one and
    // "first" would be ignored.
    LoginProvider.reset();
    const first = LoginProvider.create('first');
    // The second call gets the existing instance, and its own child is dropped.
    const again = LoginProvider.create('second');
    expect(again).toBe(first);
    expect(again.child).toBe('first');
    expect(LoginProvider.of()).toBeInstanceOf(LoginBloc);
    expect(LoginProvider.of()).toBe(first.loginBloc);
    expect([LoginProvider.cuentaBloc(), LoginProvider.recoverPasswordBloc(), LoginProvider.loginValidateSMSBloc()]).toEqual([
      first.cuentaBlocValue,
      first.recoverPasswordBlocValue,
      first.loginValidateBloc,
    ]);
  });
});
