// The kit's own process-wide objects, each made at its first use, and the screens it opens that
// other parts of the app provide.
import type { ReactNode } from 'react';
import type { CloudAnalytics } from '../../../../platform/cloud/analytics';
import { dropAnalyticsFailure } from '../../../../platform/cloud/analytics';
import type { FacebookAppEvents } from '../../../../platform/cloud/facebook';
import { platformServices } from '../../../../platform/services';
import { CarritoProvider } from '../../providers/carrito_provider';
import { HomeProvider } from '../../providers/home_provider';

let _homeProvider: HomeProvider | undefined;
let _carritoProvider: CarritoProvider | undefined;

/** The kit's own `HomeProvider`, apart from any the screens make. */
export function kitHomeProvider(): HomeProvider {
  return (_homeProvider ??= new HomeProvider());
}

/** The one analytics client of the process (the platform's). */
export function kitAnalytics(): CloudAnalytics {
  return platformServices().analytics;
}

export function kitFacebook(): FacebookAppEvents {
  return platformServices().facebook;
}

/** The kit's own cart holder; every instance shares the cart lines. */
export function kitCarritoProvider(): CarritoProvider {
  return (_carritoProvider ??= new CarritoProvider());
}

/** Back to a fresh process (tests). */
export function resetKitServices(): void {
  _homeProvider = undefined;
  _carritoProvider = undefined;
}

/** Logs without letting a failed analytics call reach the screen. */
export function quietly(call: () => Promise<unknown>): void {
  try {
    void call().catch(dropAnalyticsFailure);
  } catch {
    // analytics never breaks a tap
  }
}

/**
 * Screens the kit pushes but other areas own: the full-screen search ("SearchScreen") and the
 * new-list form ("AddFavListScreen"). Their areas register them at start-up.
 */
export const kitScreens: { searchScreen: (() => ReactNode) | null; addFavListScreen: (() => ReactNode) | null } = {
  searchScreen: null,
  addFavListScreen: null,
};

export function registerKitScreens(screens: Partial<typeof kitScreens>): void {
  Object.assign(kitScreens, screens);
}

/** The home shell's category tab bar, once the shell has made it. */
export interface TabController {
  animateTo(index: number): void;
}

let _homeTabController: TabController | null = null;

export function homeTabController(): TabController | null {
  return _homeTabController;
}

export function setHomeTabController(controller: TabController | null): void {
  _homeTabController = controller;
}
