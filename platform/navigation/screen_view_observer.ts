// An observer that reports a screen view each time a page comes on top:
// pushed, replaced, or shown again when the page above it pops. Popups
// (dialogs, sheets) are not screens, and closing one is not a view.
import type { NavigatorObserver } from './navigator_state';
import { PageRoute, type Route } from './route';

export function screenViewObserver(
  onScreenView: (screenName: string, route: Route) => void,
  nameOf: (route: Route) => string | undefined = (route) => route.settings.name,
): NavigatorObserver {
  const send = (route: Route) => {
    const name = nameOf(route);
    if (name) onScreenView(name, route);
  };
  return {
    didPush: (route) => {
      if (route instanceof PageRoute) send(route);
    },
    didReplace: (newRoute) => {
      if (newRoute instanceof PageRoute) send(newRoute);
    },
    didPop: (route, previousRoute) => {
      if (route instanceof PageRoute && previousRoute instanceof PageRoute) send(previousRoute);
    },
  };
}
