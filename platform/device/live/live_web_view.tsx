// In-app web view over the system browser tab. The tab offers no JavaScript channel, so
// channels are kept but never called; navigation inside the tab is not reported.
import { Browser } from '@capacitor/browser';
import type { JavaScriptMode, NavigationDelegate, WebViewController, WebViewService } from '../web_view';

class LiveWebViewController implements WebViewController {
  private delegate: NavigationDelegate = {};
  readonly channels = new Map<string, (message: string) => void>();
  javaScriptMode: JavaScriptMode = 'disabled';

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
    this.delegate.onPageStarted?.(url);
    const loaded = await Browser.addListener('browserPageLoaded', () => {
      this.delegate.onPageFinished?.(url);
      void loaded.remove();
    });
    try {
      await Browser.open({ url });
    } catch (e) {
      void loaded.remove();
      this.delegate.onWebResourceError?.({ description: e instanceof Error ? e.message : String(e), errorCode: null, url });
    }
  }
}

function LiveWebView() {
  // The page shows in the browser tab above the app.
  return <div style={{ height: '100%' }} />;
}

export function createLiveWebViewService(): WebViewService {
  return { createController: () => new LiveWebViewController(), WebView: LiveWebView };
}
