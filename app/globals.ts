// Process-wide values of the app frame: the navigator's key and the build context that the frame
// publishes for code without a context of its own. `main` re-exports them.
import { NavigatorKey } from '../platform/navigation/navigator_state';
import type { BuildContext } from '../platform/state/build_context';
import type { ResponsiveApp } from './values/responsive_app';

export const navigatorKey = new NavigatorKey();

/** The app builder's context; set at each build of the app. */
export let globalContext: BuildContext | null = null;

export function setGlobalContext(context: BuildContext | null): void {
  globalContext = context;
}

let signedInStatePreload: () => void = () => undefined;

/** Start-up names how the signed-in state code is loaded. */
export function setSignedInStatePreload(preload: () => void): void {
  signedInStatePreload = preload;
}

/** Starts loading the signed-in state code (a sign-in is under way); nothing waits for it. */
export function preloadSignedInState(): void {
  signedInStatePreload();
}

/** The metrics the app builder made at its last build. */
export let responsiveApp: ResponsiveApp | null = null;

export function setResponsiveApp(value: ResponsiveApp | null): void {
  responsiveApp = value;
}
