// Screen classes by logical width, and the screen's metrics as they change (a turn of the phone).
import { useSyncExternalStore } from 'react';

export interface ScreenMetrics {
  /** Logical width of the screen. */
  width: number;
  height: number;
  /** The system's text scale. */
  textScaleFactor: number;
}

/** The screen's metrics now: the browser window, or a phone's where there is none. A context that
 * carries its own metrics (`mediaQuery`) gives those. */
export function mediaQueryOf(context?: unknown): ScreenMetrics {
  const own = (context as { mediaQuery?: ScreenMetrics } | null | undefined)?.mediaQuery;
  if (own) return own;
  if (typeof window === 'undefined') return { width: 412, height: 915, textScaleFactor: 1 };
  return windowMetrics();
}

let cachedMetrics: ScreenMetrics | null = null;
let watching = false;

function forgetMetrics(): void {
  cachedMetrics = null;
}

/**
 * The window's metrics, read once until it changes size, turns or shows again: every card and builder asks for
 * them as it draws, and reading the window's size or a computed style in the middle of a render makes
 * the browser lay out the page each time.
 */
function windowMetrics(): ScreenMetrics {
  if (cachedMetrics !== null) return cachedMetrics;
  const root = typeof document !== 'undefined' ? parseFloat(getComputedStyle(document.documentElement).fontSize) : 16;
  cachedMetrics = {
    width: window.innerWidth,
    height: window.innerHeight,
    textScaleFactor: Number.isFinite(root) && root > 0 ? root / 16 : 1,
  };
  if (!watching) {
    // Listeners of the window run in the order they were added, whatever their phase: this one stays
    // for good, so it comes before any added later, and `useScreenMetrics` forgets first as well.
    watching = true;
    window.addEventListener('resize', forgetMetrics);
    window.addEventListener('orientationchange', forgetMetrics);
    // The system's text scale may have changed while the page was hidden.
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', forgetMetrics);
  }
  return cachedMetrics;
}

export function isMobileWidth(width: number): boolean {
  return width < 600;
}

export function isTabletWidth(width: number): boolean {
  return width >= 600 && width <= 900;
}

export function isMobile(context?: unknown): boolean {
  return isMobileWidth(mediaQueryOf(context).width);
}

export function isTablet(context?: unknown): boolean {
  return isTabletWidth(mediaQueryOf(context).width);
}

let lastMetrics: ScreenMetrics | null = null;

function currentMetrics(): ScreenMetrics {
  const now = mediaQueryOf();
  const last = lastMetrics;
  if (last && last.width === now.width && last.height === now.height && last.textScaleFactor === now.textScaleFactor) return last;
  lastMetrics = now;
  return now;
}

function onResize(changed: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onChange = () => {
    forgetMetrics();
    changed();
  };
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The screen's metrics; the component draws again when the window changes size or turns. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(onResize, currentMetrics, currentMetrics);
}
