// In-app web view over @capgo/inappbrowser: the page is a native web view laid over the screen's
// page area (the app bar stays the app's). The plugin gives no navigation request to decide on, so:
// - hosts that the delegate refuses outright (the video site's whole-host prefixes) are blocked
//   natively, and the delegate hears of the refused address (its toast);
// - every other new address is put to the delegate as soon as the page reports it, and one it
//   refuses is taken back;
// - addresses of other schemes never leave the web view.
// The plugin's only channel is `window.mobileApp.postMessage`: a script run on every page defines the
// named channels (`Toaster.postMessage(text)`) over it.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import type { InAppBrowserPlugin, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { IonSpinner } from '@ionic/react';
import { debugLog } from '../../logger';
import { currentToast, subscribeToasts, useNavigator, useRoute, type NavigatorState, type Route } from '../../navigation';
import type { JavaScriptMode, NavigationDelegate, WebViewController, WebViewService } from '../web_view';

type Plugin = InAppBrowserPlugin;
const loadPlugin = async (): Promise<Plugin> => (await import('@capgo/inappbrowser')).InAppBrowser;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Height kept free at the foot of the screen while an app toast or snack bar shows. */
export const TOAST_BAND = 120;

/** The script that defines each channel on the page, over the plugin's message bridge. */
export function channelScript(names: readonly string[]): string {
  return names
    .map((n) => {
      const name = JSON.stringify(n);
      return `window[${name}]=window[${name}]||{postMessage:function(m){window.mobileApp&&window.mobileApp.postMessage({detail:{channel:${name},message:String(m)}});}};`;
    })
    .join('');
}

/** Hosts refused whole: prefixes made of an https host and "/" alone. */
export function blockedHostsOf(prefixes: readonly string[]): string[] {
  const hosts: string[] = [];
  for (const p of prefixes) {
    try {
      const u = new URL(p);
      if (u.protocol === 'https:' && (u.pathname === '/' || u.pathname === '') && !u.search && !u.hash) hosts.push(u.hostname.toLowerCase());
    } catch {
      // not an address: nothing to block natively
    }
  }
  return hosts;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}

export class LiveWebViewController implements WebViewController {
  javaScriptMode: JavaScriptMode = 'disabled';
  readonly channels = new Map<string, (message: string) => void>();
  private delegate: NavigationDelegate = {};
  private requested: string | null = null;
  private box: Box | null = null;
  private id: string | null = null;
  private current = '';
  private opening = false;
  private closed = false;
  private visible = true;
  private handles: Promise<PluginListenerHandle>[] = [];
  /** Called when the owner closes the page with the system back. */
  onClosed: (() => void) | null = null;
  /** Called when the page cannot be shown at all. */
  onFailed: (() => void) | null = null;
  /** Called once the plugin shows the page (after its first load). */
  onShown: (() => void) | null = null;

  constructor(
    private readonly blockedHosts: readonly string[],
    private readonly plugin: () => Promise<Plugin> = loadPlugin,
  ) {}

  async setJavaScriptMode(mode: JavaScriptMode) {
    this.javaScriptMode = mode;
  }
  async addJavaScriptChannel(name: string, onMessage: (message: string) => void) {
    this.channels.set(name, onMessage);
  }
  async setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }
  async loadRequest(url: string) {
    if (this.id !== null) {
      const plugin = await this.plugin();
      this.current = url;
      this.delegate.onPageStarted?.(url);
      await plugin.setUrl({ url, id: this.id });
      return;
    }
    this.requested = url;
    await this.openWhenReady();
  }

  /** The page area on the screen, in CSS pixels (the plugin's dp); null while there is none. */
  async place(box: Box | null) {
    this.box = box;
    if (box === null) return;
    if (this.id === null) {
      await this.openWhenReady();
      return;
    }
    const plugin = await this.plugin();
    await plugin.updateDimensions({ ...box, id: this.id });
  }

  async setVisible(visible: boolean) {
    if (visible === this.visible) return;
    this.visible = visible;
    if (this.id === null) return;
    const plugin = await this.plugin();
    await (visible ? plugin.show({ id: this.id }) : plugin.hide({ id: this.id }));
  }

  async close() {
    const closedNatively = this.closed;
    this.closed = true;
    const handles = this.handles;
    this.handles = [];
    // The page is closing; its events carry its id, so a listener left behind hears none of another page.
    for (const h of handles) void h.then((l) => l.remove()).catch(() => undefined);
    if (this.id !== null && !closedNatively) {
      const plugin = await this.plugin();
      await plugin.close({ id: this.id });
    }
  }

  private mine(event: { id?: string }): boolean {
    return event.id === undefined || this.id === null || event.id === this.id;
  }

  private async openWhenReady() {
    const url = this.requested;
    const box = this.box;
    if (url === null || box === null || this.opening || this.closed) return;
    this.opening = true;
    try {
      const plugin = await this.plugin();
      this.handles = [
        plugin.addListener('urlChangeEvent', (e) => {
          if (this.mine(e)) void this.changed(e.url);
        }),
        plugin.addListener('browserPageLoaded', (e) => {
          if (this.mine(e)) this.delegate.onPageFinished?.(this.current);
        }),
        plugin.addListener('pageLoadError', (e) => {
          if (this.mine(e)) this.delegate.onWebResourceError?.({ description: 'page load error', errorCode: null, url: this.current });
        }),
        plugin.addListener('messageFromWebview', (e) => {
          if (this.mine(e)) this.message(e.detail);
        }),
        plugin.addListener('closeEvent', (e) => {
          if (!this.mine(e) || this.closed) return;
          this.closed = true;
          this.onClosed?.();
        }),
      ];
      const script = this.javaScriptMode === 'unrestricted' && this.channels.size > 0 ? channelScript([...this.channels.keys()]) : '';
      this.current = url;
      this.delegate.onPageStarted?.(url);
      const { id } = await plugin.openWebView({
        url,
        ...box,
        toolbarType: 'blank' as ToolBarType,
        enabledSafeTopMargin: false,
        preventDeeplink: true,
        blockedHosts: [...this.blockedHosts],
        isPresentAfterPageLoad: script !== '',
        ...(script !== '' ? { preShowScript: script } : {}),
      });
      this.id = id;
      this.onShown?.();
      if (this.closed) await plugin.close({ id });
      else if (!this.visible) await plugin.hide({ id });
    } catch (e) {
      const description = e instanceof Error ? e.message : String(e);
      this.delegate.onWebResourceError?.({ description, errorCode: null, url });
      this.onFailed?.();
    } finally {
      this.opening = false;
    }
  }

  private message(detail: Record<string, unknown> | undefined) {
    if (this.javaScriptMode !== 'unrestricted' || !detail) return;
    const { channel, message } = detail;
    if (typeof channel !== 'string' || typeof message !== 'string') return;
    this.channels.get(channel)?.(message);
  }

  private async changed(url: string) {
    if (url === this.current) return;
    const decision = (await this.delegate.onNavigationRequest?.({ url, isMainFrame: true })) ?? 'navigate';
    if (decision === 'navigate') {
      this.current = url;
      this.delegate.onPageStarted?.(url);
      return;
    }
    // A blocked host never loaded; any other refused page is taken back.
    if (this.blockedHosts.includes(hostOf(url)) || this.id === null) return;
    const plugin = await this.plugin();
    const { canGoBack } = await plugin.goBack({ id: this.id });
    if (!canGoBack) await plugin.setUrl({ url: this.current, id: this.id });
  }
}

function useOptional<T>(hook: () => T): T | null {
  try {
    return hook();
  } catch {
    return null;
  }
}

const noRoute = () => () => {};


function LiveWebView({ controller }: { controller: WebViewController }): ReactElement {
  const c = controller as LiveWebViewController;
  const host = useRef<HTMLDivElement>(null);
  const navigator: NavigatorState | null = useOptional(useNavigator);
  const route: Route | null = useOptional(useRoute);
  const subscribe = useCallback((l: () => void) => (navigator ? navigator.subscribe(l) : noRoute()), [navigator]);
  const current = useSyncExternalStore(subscribe, () => route?.isCurrent ?? true);
  const toast = useSyncExternalStore(subscribeToasts, () => currentToast() !== null);
  const [failed, setFailed] = useState(false);
  // The plugin shows the page once it has loaded; until then the page area waits with a loader.
  const [shown, setShown] = useState(false);

  useEffect(() => {
    c.onClosed = () => {
      if (navigator && route) navigator.removeRoute(route);
    };
    c.onFailed = () => setFailed(true);
    c.onShown = () => setShown(true);
    return () => {
      c.onClosed = null;
      c.onFailed = null;
      c.onShown = null;
      void c.close().catch((e) => debugLog('[WebView] could not close the page: ', e instanceof Error ? e.message : String(e)));
    };
  }, [c, navigator, route]);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return;
      const bottomGap = window.innerHeight - r.bottom;
      const height = toast ? Math.max(0, r.height - Math.max(0, TOAST_BAND - bottomGap)) : r.height;
      void c.place({ x: Math.round(r.left), y: Math.round(r.top), width: Math.round(r.width), height: Math.round(height) }).catch((e) =>
        debugLog('[WebView] could not place the page: ', e instanceof Error ? e.message : String(e)),
      );
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [c, toast]);

  useEffect(() => {
    void c.setVisible(current).catch((e) => debugLog('[WebView] could not show or hide the page: ', e instanceof Error ? e.message : String(e)));
  }, [c, current]);

  return (
    <div ref={host} style={{ height: '100%', width: '100%', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {failed ? (
        <p style={{ padding: 16, textAlign: 'center' }}>No se pudo abrir la página. Intenta de nuevo más tarde.</p>
      ) : (
        !shown && <IonSpinner name="crescent" aria-label="Cargando" />
      )}
    </div>
  );
}

export function createLiveWebViewService(videoPrefixes: readonly string[] = []): WebViewService {
  const blocked = blockedHostsOf(videoPrefixes);
  return { createController: () => new LiveWebViewController(blocked), WebView: LiveWebView };
}
