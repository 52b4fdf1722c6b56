// A signed-in device for holder tests: fresh preferences, a commerce session at the gateway fake,
// and a state tree with the blocs and holders the catalogue and cart code reach.
import { MemoryBackend } from '../platform/storage/backend';
import { NavigatorState } from '../platform/navigation/navigator_state';
import { StateTree, makeBuildContext, provide, type BuildContext } from '../platform/state';
import { gatewayStore } from '../fakes/gateway/store';
import { customers, type SeedCustomer } from '../fakes/seed/customers';
import { setGlobalContext } from '../app/globals';
import { ActiveOrderBloc } from '../app/src/blocs/active_order/active_order_bloc';
import { CartBloc } from '../app/src/blocs/cart/cart_bloc';
import { RecommendedBloc } from '../app/src/blocs/recommended/recommended_bloc';
import { AddressProvider } from '../app/src/providers/address_provider';
import { CarritoProvider } from '../app/src/providers/carrito_provider';
import { PasillosProvider } from '../app/src/providers/pasillos_provider';
import { PromotionsProvider } from '../app/src/providers/promotions_provider';
import { PropagaProvider } from '../app/src/providers/propaga_provider';
import { UserPrefs } from '../app/src/providers/shared_preferences';

export interface SignedIn {
  prefs: UserPrefs;
  /** The device's plain preferences, as written. */
  stored: MemoryBackend;
  tree: StateTree;
  navigator: NavigatorState;
  /** The app's context, also published as `globalContext`; `mounted` follows `shown`. */
  context: BuildContext;
  /** Whether the screen of `context` is still shown. */
  shown: { value: boolean };
}

export async function signIn(customer: SeedCustomer = customers[0]): Promise<SignedIn> {
  const stored = new MemoryBackend();
  UserPrefs.reset(() => ({ preferences: stored, secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  const session = gatewayStore.issueCommerceToken(customer.customerId);
  prefs.setAccessToken(session.accessToken);
  prefs.setCustomerId(customer.customerId);
  const tree = new StateTree([
    provide(CartBloc, () => new CartBloc()),
    provide(RecommendedBloc, () => new RecommendedBloc()),
    provide(ActiveOrderBloc, () => new ActiveOrderBloc()),
    provide(PasillosProvider, () => new PasillosProvider()),
    provide(CarritoProvider, () => new CarritoProvider()),
    provide(AddressProvider, () => new AddressProvider()),
    provide(PromotionsProvider, () => new PromotionsProvider()),
    provide(PropagaProvider, () => new PropagaProvider()),
  ]);
  const navigator = new NavigatorState({ routes: { home: () => null }, initialRoute: 'home' });
  const shown = { value: true };
  const context = makeBuildContext({ tree: () => tree, navigator: () => navigator, mounted: () => shown.value });
  setGlobalContext(context);
  return { prefs, stored, tree, navigator, context, shown };
}

/** A stored preference as its kind and value ("d" real, "i" integer, "s" text, "b" truth value). */
export async function storedValue(s: SignedIn, key: string): Promise<{ kind: string; value: unknown } | undefined> {
  await s.prefs.flush();
  const text = s.stored.data.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as { kind: string; value: unknown });
}

/** Lets fire-and-forget work finish. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 5));
}
