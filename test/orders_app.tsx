// The app's state tree and a navigator with a bare home page, signed in as the demo customer, for
// the orders screens' component tests.
import { act, configure, render } from '@testing-library/react';
import { vi } from 'vitest';
import { MemoryBackend } from '../platform/storage/backend';
import { Navigator, NavigatorKey } from '../platform/navigation';
import { StateTreeProvider, type BuildContext, type StateTree } from '../platform/state';
import { gatewayStore } from '../fakes/gateway/store';
import { customers } from '../fakes/seed/customers';
import { closeAppStateTree, createAppStateTree } from '../app/src/blocs/provider';
import { UserPrefs } from '../app/src/providers/shared_preferences';

// Whole screens over the fakes: give a busy machine time.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 30_000 });

export interface OrdersApp {
  tree: StateTree;
  context: BuildContext;
  key: NavigatorKey;
  /** Names of the routes on the stack, bottom first (popups as "popup"). */
  routeNames(): string[];
  close(): Promise<void>;
}

export async function renderOrdersApp(): Promise<OrdersApp> {
  // The screens load on first use; loading them here keeps that wait out of the tests' time-outs.
  await Promise.all([import('../app/src/pages/orders/active_order_screen2'), import('../app/src/pages/orders/order_detail'), import('../app/src/pages/orders/order_rating_page')]);
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customers[0].customerId).accessToken);
  prefs.setCustomerId(customers[0].customerId);
  prefs.setZone('MTY01');
  const tree = createAppStateTree();
  const key = new NavigatorKey();
  render(
    <StateTreeProvider tree={tree}>
      <Navigator routes={{ home: () => <p>home</p> }} initialRoute="home" navigatorKey={key} systemBack={false} />
    </StateTreeProvider>,
  );
  const context = key.currentContext!;
  return {
    tree,
    context,
    key,
    routeNames: () => key.currentState!.routes.map((r) => r.settings.name ?? (r.opaque ? 'page' : 'popup')),
    close: async () => {
      await act(async () => {
        await closeAppStateTree(tree);
      });
    },
  };
}
