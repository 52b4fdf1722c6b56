// Renders the sign-in screens in a navigator over a state tree with the account service and the
// loading flag, as the app frame does.
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorKey } from '../platform/navigation';
import { StateTree, StateTreeProvider, provide } from '../platform/state';
import { MemoryBackend } from '../platform/storage/backend';
import { LoginProvider, LoginProviderView } from '../app/src/blocs/provider';
import { LoadingBloc } from '../app/src/blocs/loading/loading_bloc';
import { CuentaProvider } from '../app/src/providers/cuenta_provider';
import { UserPrefs } from '../app/src/providers/shared_preferences';

export async function renderSignIn(routes: Record<string, (args: unknown) => ReactNode>, initialRoute: string) {
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  LoginProvider.reset();
  const tree = new StateTree([provide(LoadingBloc, () => new LoadingBloc()), provide(CuentaProvider, () => new CuentaProvider())]);
  const key = new NavigatorKey();
  const view = render(
    <LoginProviderView>
      <StateTreeProvider tree={tree}>
        <Navigator routes={{ home: () => <div data-screen="home" />, ...routes }} initialRoute={initialRoute} navigatorKey={key} systemBack={false} />
      </StateTreeProvider>
    </LoginProviderView>,
  );
  return {
    ...view,
    tree,
    prefs,
    navigator: () => key.currentState!,
    routeNames: () => key.currentState!.routes.map((r) => r.settings.name),
  };
}

/** Types a whole text into the field with this hint, as one edit. */
export function typeInto(hint: string, text: string): void {
  const input = document.querySelector<HTMLInputElement>(`.q-page:not(.ion-page-hidden) input[placeholder="${hint}"]`);
  if (!input) throw new Error(`No field "${hint}"`);
  fireEvent.change(input, { target: { value: text } });
}

/** Taps the raised button with this label. */
export function press(label: string): void {
  const buttons = [...document.querySelectorAll('.q-page:not(.ion-page-hidden) ion-button')].filter((b) => b.textContent === label);
  if (buttons.length !== 1) throw new Error(`${buttons.length} buttons "${label}"`);
  fireEvent.click(buttons[0]);
}
