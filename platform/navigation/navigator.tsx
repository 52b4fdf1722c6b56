// Renders a NavigatorState: every route stays mounted, pages below the top
// one are hidden, popups draw over the top page. Wires the browser back and
// the Android back button to the navigator.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { makeBuildContext, type BuildContext } from '../state/build_context';
import { NavigatorReactContext, useOptionalStateTree } from '../state/react';
import { NavigatorKey, NavigatorState, type BackHandler, type NavigatorOptions } from './navigator_state';
import { PopupRoute, type Route } from './route';
import { OverlayHost } from './overlays';

const RouteReactContext = createContext<Route | null>(null);

export interface NavigatorProps extends NavigatorOptions {
  /** Use this navigator instead of making one from the options. */
  navigator?: NavigatorState;
  /** Receives the navigator and its context while mounted. */
  navigatorKey?: NavigatorKey;
  /** Whether browser back and the Android back button press back here; default true. */
  systemBack?: boolean;
  /** Back at the first route with nothing to pop. Default: leave the app on Android, nothing on the web. */
  onExit?: () => void;
  /** Draw the toast and loader host; default true (false for nested navigators). */
  overlayHost?: boolean;
  /** Wraps what each route draws (an error boundary per page and popup). */
  wrapRoute?: (content: ReactNode, route: Route) => ReactNode;
}

export function Navigator(props: NavigatorProps) {
  const { navigatorKey, systemBack = true, overlayHost = true } = props;
  const [navigator] = useState(() => props.navigator ?? new NavigatorState(props));
  const tree = useOptionalStateTree();
  const live = useRef({ tree, mounted: true, onExit: props.onExit });
  live.current.tree = tree;
  live.current.onExit = props.onExit;
  const [context] = useState<BuildContext>(() =>
    makeBuildContext({ tree: () => live.current.tree, navigator: () => navigator, mounted: () => live.current.mounted }),
  );
  if (navigatorKey && navigatorKey.currentState !== navigator) {
    navigatorKey.currentState = navigator;
    navigatorKey.currentContext = context;
  }

  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const routes = useSyncExternalStore(subscribe, () => navigator.routes, () => navigator.routes);

  useEffect(() => {
    const flags = live.current;
    flags.mounted = true;
    if (navigatorKey) {
      navigatorKey.currentState = navigator;
      navigatorKey.currentContext = context;
    }
    return () => {
      flags.mounted = false;
      if (navigatorKey?.currentState === navigator) {
        navigatorKey.currentState = null;
        navigatorKey.currentContext = null;
      }
    };
  }, [navigator, navigatorKey, context]);

  useEffect(() => {
    if (!systemBack) return;
    const exit = () => {
      if (live.current.onExit) live.current.onExit();
      else if (Capacitor.isNativePlatform()) void App.exitApp();
    };
    const stopBrowser = wireBrowserBack(navigator, exit);
    const stopNative = wireAndroidBack(navigator, exit);
    return () => {
      stopBrowser();
      stopNative();
    };
  }, [navigator, systemBack]);

  let topPage = 0;
  routes.forEach((route, i) => {
    if (route.opaque) topPage = i;
  });

  return (
    <NavigatorReactContext.Provider value={navigator}>
      <div className="q-navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {routes.map((route, i) => (
          <RouteView key={route.id} route={route} index={i} hidden={i < topPage} navigator={navigator} wrap={props.wrapRoute} />
        ))}
      </div>
      {overlayHost && <OverlayHost />}
    </NavigatorReactContext.Provider>
  );
}

let dialogNames = 0;

/**
 * Names a dialog for assistive technology by what it shows: its first heading, else its first line of
 * text; a dialog that shows only a loader is "Cargando". Runs again as the dialog's content changes.
 */
export function nameDialog(dialog: HTMLElement): void {
  const content = dialog.querySelector<HTMLElement>('.q-popup-content') ?? dialog;
  const heading = content.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  const line =
    heading ??
    [...content.querySelectorAll<HTMLElement>('p, span, div, label')].find(
      (el) => el.closest('[aria-hidden="true"]') === null && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
    );
  if (line && (line.textContent ?? '').trim() !== '') {
    if (!line.id) line.id = `q-dialog-name-${++dialogNames}`;
    if (dialog.getAttribute('aria-labelledby') !== line.id) dialog.setAttribute('aria-labelledby', line.id);
    dialog.removeAttribute('aria-label');
    return;
  }
  dialog.removeAttribute('aria-labelledby');
  if (content.querySelector('[role="progressbar"], ion-spinner')) dialog.setAttribute('aria-label', 'Cargando');
}

function useDialogName(ref: RefObject<HTMLDivElement | null>, active: boolean): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!active || !el) return;
    nameDialog(el);
    if (typeof MutationObserver === 'undefined') return;
    const watcher = new MutationObserver(() => nameDialog(el));
    watcher.observe(el, { childList: true, subtree: true, characterData: true });
    return () => watcher.disconnect();
  }, [ref, active]);
}

interface RouteViewProps {
  route: Route;
  index: number;
  hidden: boolean;
  navigator: NavigatorState;
  wrap?: (content: ReactNode, route: Route) => ReactNode;
}

function RouteView({ route, index, hidden, navigator, wrap }: RouteViewProps) {
  const content = <RouteReactContext.Provider value={route}>{wrap ? wrap(route.element, route) : route.element}</RouteReactContext.Provider>;
  const popupRef = useRef<HTMLDivElement>(null);
  useDialogName(popupRef, route instanceof PopupRoute);
  if (route instanceof PopupRoute) {
    const sheet = route.kind === 'sheet';
    // A page pushed over a popup covers it; the popup stays mounted, with its state, until it is on top again.
    return (
      <div
        ref={popupRef}
        className={sheet ? 'q-popup q-sheet' : 'q-popup q-dialog'}
        role="dialog"
        aria-modal="true"
        aria-hidden={hidden || undefined}
        data-route={route.settings.name}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1000 + index,
          display: hidden ? 'none' : 'flex',
          flexDirection: 'column',
          alignItems: sheet ? 'stretch' : 'center',
          justifyContent: sheet ? 'flex-end' : 'center',
        }}
      >
        <div
          className="q-barrier"
          data-testid="barrier"
          aria-hidden="true"
          onClick={() => {
            if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
          }}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
        />
        <div
          className="q-popup-content"
          style={
            sheet
              ? { position: 'relative', background: 'var(--ion-background-color, #fff)', borderRadius: '16px 16px 0 0', maxHeight: '90%', overflow: 'auto' }
              : { position: 'relative', maxWidth: '100%', maxHeight: '100%' }
          }
        >
          {content}
        </div>
      </div>
    );
  }
  return (
    <div
      className={hidden ? 'q-page ion-page-hidden' : 'q-page'}
      data-route={route.settings.name}
      aria-hidden={hidden || undefined}
      style={{ position: 'absolute', inset: 0, zIndex: index, display: hidden ? 'none' : undefined }}
    >
      {content}
    </div>
  );
}

// Browser back: one extra history entry stands for "there is something to
// go back to". Going back from it presses back on the navigator; the entry
// is put back while routes remain to pop.
const GUARD = '__queltaNavigator';

function wireBrowserBack(navigator: NavigatorState, exit: () => void): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  let guarded = (window.history.state as Record<string, unknown> | null)?.[GUARD] === true;
  const sync = () => {
    if (!guarded && navigator.canPop()) {
      window.history.pushState({ [GUARD]: true }, '');
      guarded = true;
    }
  };
  const onPopState = (event: PopStateEvent) => {
    if ((event.state as Record<string, unknown> | null)?.[GUARD] === true) {
      guarded = true;
      return;
    }
    guarded = false;
    void navigator.handleBackPress().then((result) => {
      if (result === 'root') exit();
      sync();
    });
  };
  window.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

function wireAndroidBack(navigator: NavigatorState, exit: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let stopped = false;
  const handle = App.addListener('backButton', () => {
    void navigator.handleBackPress().then((result) => {
      if (result === 'root') exit();
    });
  });
  return () => {
    if (stopped) return;
    stopped = true;
    void handle.then((h) => h.remove());
  };
}

/** The nearest navigator. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorReactContext);
  if (!navigator) throw new Error('useNavigator: no Navigator above this component');
  return navigator;
}

/** The route this component is drawn in (its name and arguments). */
export function useRoute(): Route {
  const route = useContext(RouteReactContext);
  if (!route) throw new Error('useRoute: not inside a route of a Navigator');
  return route;
}

/**
 * Lets this screen take the system back press while its route is on top:
 * return true to keep the route (the press is handled), false to let it pop.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const route = useContext(RouteReactContext);
  const navigator = useContext(NavigatorReactContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled || !route || !navigator) return;
    return navigator.addBackHandler(route, () => latest.current());
  }, [route, navigator, enabled]);
}

/**
 * A state value kept in the route's storage under `key`, so a control that
 * is unmounted and mounted again on the same page (a list row scrolled out
 * and back) finds its value again.
 */
export function usePageStorage<T>(key: string, initial: T): [T, (value: T) => void] {
  const route = useContext(RouteReactContext);
  const [value, setValue] = useState<T>(() => (route?.storage.has(key) ? (route.storage.get(key) as T) : initial));
  const set = useCallback(
    (next: T) => {
      route?.storage.set(key, next);
      setValue(next);
    },
    [route, key],
  );
  return [value, set];
}

/** Component form of `useBackHandler`. */
export function BackScope({ onBack, enabled, children }: { onBack: BackHandler; enabled?: boolean; children?: ReactNode }) {
  useBackHandler(onBack, enabled);
  return <>{children}</>;
}
