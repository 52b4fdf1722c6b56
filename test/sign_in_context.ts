// A build context for the sign-in forms' tests: a navigator with the sign-in routes, and a state
// tree with the account service and the loading flag.
import { NavigatorState } from '../platform/navigation';
import { StateTree, makeBuildContext, provide, type BuildContext } from '../platform/state';
import { MemoryBackend } from '../platform/storage/backend';
import { LoadingBloc } from '../app/src/blocs/loading/loading_bloc';
import { CuentaProvider } from '../app/src/providers/cuenta_provider';
import { UserPrefs } from '../app/src/providers/shared_preferences';

export interface SignInHarness {
  context: BuildContext;
  navigator: NavigatorState;
  tree: StateTree;
  prefs: UserPrefs;
  /** Names of the routes on the stack, bottom first. */
  routeNames(): (string | undefined)[];
  unmount(): void;
}

export async function signInHarness(initialRoute = 'login'): Promise<SignInHarness> {
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  const page = () => null;
  const navigator = new NavigatorState({
    routes: { login: page, home: page, create_account: page, recover_password: page, login_validate_sms: page },
    initialRoute,
  });
  const tree = new StateTree([provide(LoadingBloc, () => new LoadingBloc()), provide(CuentaProvider, () => new CuentaProvider())]);
  let mounted = true;
  const context = makeBuildContext({ tree: () => tree, navigator: () => navigator, mounted: () => mounted });
  return {
    context,
    navigator,
    tree,
    prefs,
    routeNames: () => navigator.routes.map((r) => r.settings.name),
    unmount: () => {
      mounted = false;
    },
  };
}
