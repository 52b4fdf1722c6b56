// A small app for component tests of the kit: a state tree with the blocs and holders the kit
// reads, a navigator, and the context of its first page.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorKey, type NavigatorState } from '../../../../../platform/navigation';
import { StateTree, StateTreeProvider, provide, type BuildContext } from '../../../../../platform/state';
import { MemoryBackend } from '../../../../../platform/storage/backend';
import { setGlobalContext } from '../../../../globals';
import { CallBloc } from '../../../blocs/call/call_bloc';
import { CartBloc } from '../../../blocs/cart/cart_bloc';
import { HomeBloc } from '../../../blocs/home/home_bloc';
import { LoadingBloc } from '../../../blocs/loading/loading_bloc';
import { RecommendedBloc } from '../../../blocs/recommended/recommended_bloc';
import { CarritoProvider } from '../../../providers/carrito_provider';
import { PasillosProvider } from '../../../providers/pasillos_provider';
import { PromotionsProvider } from '../../../providers/promotions_provider';
import { UserPrefs } from '../../../providers/shared_preferences';

/**
 * Handles on one rendered app: the state tree, the navigator above it, and the build context taken
 * from that same navigator's key.
 */
export interface KitApp {
  tree: StateTree;
  navigator: NavigatorState;
  context: BuildContext;
}

/**
 * Each call builds a new tree with its own factories, so two apps share no bloc through it. A
 * component that reads a bloc or holder outside this list needs it added here.
 */
export function kitTree(): StateTree {
  return new StateTree([
    provide(HomeBloc, () => new HomeBloc()),
    provide(CallBloc, () => new CallBloc()),
    provide(LoadingBloc, () => new LoadingBloc()),
    provide(CartBloc, () => new CartBloc()),
    provide(RecommendedBloc, () => new RecommendedBloc()),
    provide(PasillosProvider, () => new PasillosProvider()),
    provide(CarritoProvider, () => new CarritoProvider()),
    provide(PromotionsProvider, () => new PromotionsProvider()),
  ]);
}

/** Fresh in-memory preferences, loaded. */
export async function freshPrefs(): Promise<UserPrefs> {
  // The reset comes before the constructor, and its factory gives plain and secure values a
  // separate empty backend each.
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  return prefs;
}

/** Renders `home` as the first route ("home") of a navigator over a kit tree. */
export function renderKitApp(home: () => ReactNode, routes: Record<string, () => ReactNode> = {}): KitApp {
  const tree = kitTree();
  const key = new NavigatorKey();
  // `home` is spread before `routes`, so an entry named "home" in `routes` would replace the first
  // page.
  render(
    <StateTreeProvider tree={tree}>
      <Navigator routes={{ home, ...routes }} initialRoute="home" navigatorKey={key} systemBack={false} />
    </StateTreeProvider>,
  );
  // The key is filled while the navigator mounts, and `render` returns after mounting; the
  // non-null assertions here and below rely on that.
  const context = key.currentContext!;
  // The app bars hide the loader through the global context before trying their own, so it must
  // point at this tree. A second call moves it to the newer app.
  setGlobalContext(context);
  return { tree, navigator: key.currentState!, context };
}
