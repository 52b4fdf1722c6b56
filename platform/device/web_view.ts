// In-app web view.
import type { ComponentType } from 'react';

export type JavaScriptMode = 'unrestricted' | 'disabled';
export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export interface WebResourceError {
  description: string;
  errorCode: number | null;
  url: string | null;
}

/**
 * Every handler is optional. The answer of onNavigationRequest is a decision, given at once or
 * through a promise; the others return nothing.
 */
export interface NavigationDelegate {
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onProgress?: (progress: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}

/**
 * The setters answer with promises: await them before loadRequest when the first page must already
 * meet the mode, channels and delegate.
 */
export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  /** Messages the page posts with `<name>.postMessage(text)`. */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): Promise<void>;
  setNavigationDelegate(delegate: NavigationDelegate): Promise<void>;
  /** Loads the address with a plain GET. */
  loadRequest(url: string): Promise<void>;
}

export interface WebViewService {
  /**
   * The controller is made apart from the view and passed to WebView as a prop, so it can be
   * configured before anything renders.
   */
  createController(): WebViewController;
  /** Shows the controller's page; fills its container. */
  WebView: ComponentType<{ controller: WebViewController }>;
}
