// Screen classes by logical width, and the screen's metrics as they change (a turn of the phone).
import { useSyncExternalStore } from 'react';

export interface ScreenMetrics {
  /** Logical width of the screen. */
  width: number;
  height: number;
  /** The system's text scale. */
  textScaleFactor: number;
}

let rootFont: number | null = null;

/**
 * The root font size, kept until the window changes size or the page shows again (the system's text
 * scale may have changed meanwhile): reading it forces a style pass, and builds ask for it often.
 */
function rootFontSize(): number {
  if (rootFont === null) {
    rootFont = parseFloat(getComputedStyle(document.documentElement).fontSize);
    const forget = () => {
      rootFont = null;
      window.removeEventListener('resize', forget, true);
      window.removeEventListener('orientationchange', forget, true);
      document.removeEventListener('visibilitychange', forget, true);
    };
    // Before the listeners that read the metrics again.
    window.addEventListener('resize', forget, true);
    window.addEventListener('orientationchange', forget, true);
    document.addEventListener('visibilitychange', forget, true);
  }
  return rootFont;
}

/** The screen's metrics now: the browser window, or a phone's where there is none. A context that
 * carries its own metrics (`mediaQuery`) gives those. */
export function mediaQueryOf(context?: unknown): ScreenMetrics {
  const own = (context as { mediaQuery?: ScreenMetrics } | null | undefined)?.mediaQuery;
  if (own) return own;
  if (typeof window === 'undefined') return { width: 412, height: 915, textScaleFactor: 1 };
  const root = typeof document !== 'undefined' ? rootFontSize() : 16;
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    textScaleFactor: Number.isFinite(root) && root > 0 ? root / 16 : 1,
  };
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
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.removeEventListener('orientationchange', changed);
  };
}

/** The screen's metrics; the component draws again when the window changes size or turns. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(onResize, currentMetrics, currentMetrics);
}
