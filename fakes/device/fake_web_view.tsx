// In-app web view without a network: records what the app asks and lets tests act as the page.
import { useSyncExternalStore } from 'react';
import type {
  JavaScriptMode,
  NavigationDecision,
  NavigationDelegate,
  WebViewController,
  WebViewService,
} from '../../platform/device/web_view';

/**
 * Starts with JavaScript off, no channels, an empty delegate and no page, so a test sees what the
 * app set up itself. The setters just store their argument; nothing is called back until a page
 * opens, posts or fails.
 */
export class FakeWebViewController implements WebViewController {
  javaScriptMode: JavaScriptMode = 'disabled';
  readonly channels = new Map<string, (message: string) => void>();
  delegate: NavigationDelegate = {};
  currentUrl: string | null = null;
  readonly loaded: string[] = [];
  private listeners = new Set<() => void>();

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.javaScriptMode = mode;
  }
  async addJavaScriptChannel(name: string, onMessage: (message: string) => void): Promise<void> {
    this.channels.set(name, onMessage);
  }
  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }
  async loadRequest(url: string): Promise<void> {
    this.open(url);
  }

  /** The page follows a link: the delegate decides. */
  async navigate(url: string, isMainFrame = true): Promise<NavigationDecision> {
    // With no onNavigationRequest handler the optional call gives undefined, which counts as
    // 'navigate'.
    const decision = (await this.delegate.onNavigationRequest?.({ url, isMainFrame })) ?? 'navigate';
    // Any other decision leaves currentUrl and loaded untouched, so a test can assert that the
    // link was blocked.
    if (decision === 'navigate') this.open(url);
    return decision;
  }

  /** The page posts a message on a channel; false when JavaScript is off or no such channel. */
  postMessage(channel: string, message: string): boolean {
    const c = this.channels.get(channel);
    if (!c || this.javaScriptMode !== 'unrestricted') return false;
    c(message);
    return true;
  }

  /** The page fails to load a resource. */
  failResource(description: string, errorCode: number | null = -2): void {
    this.delegate.onWebResourceError?.({ description, errorCode, url: this.currentUrl });
  }

  /**
   * An arrow field keeps `this` when the method is handed over bare, and stays the same function
   * between renders, so React does not resubscribe each time.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /**
   * Reached directly from loadRequest, without asking the delegate. onPageStarted runs while
   * currentUrl still holds the previous page; listeners run last, once the new address is in
   * place.
   */
  private open(url: string) {
    this.delegate.onPageStarted?.(url);
    this.currentUrl = url;
    this.loaded.push(url);
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(url);
    for (const l of this.listeners) l();
  }
}

function FakeWebView({ controller }: { controller: WebViewController }) {
  // The view needs subscribe and currentUrl, so the controller passed in must be one made by the
  // fake service.
  const c = controller as FakeWebViewController;
  const url = useSyncExternalStore(c.subscribe, () => c.currentUrl);
  return (
    <div data-testid="fake-web-view" style={{ padding: 16, wordBreak: 'break-all', height: '100%', background: '#f4f4f4' }}>
      <p style={{ fontWeight: 600 }}>Página web</p>
      <p>{url ?? ''}</p>
    </div>
  );
}

export class FakeWebViewService implements WebViewService {
  readonly controllers: FakeWebViewController[] = [];
  createController(): FakeWebViewController {
    const c = new FakeWebViewController();
    this.controllers.push(c);
    return c;
  }
  readonly WebView = FakeWebView;
  get lastController(): FakeWebViewController | null {
    return this.controllers.length ? this.controllers[this.controllers.length - 1] : null;
  }
}
