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
  return { width: window.innerWidth, height: window.innerHeight, textScaleFactor: textScale() };
}

let rootTextScale: number | null = null;

/**
 * The root font size against 16 px, read once until the window changes: every card and builder asks
 * for the metrics as it draws, and reading a computed style in the middle of a render forces the
 * page's style work each time.
 */
function textScale(): number {
  if (rootTextScale !== null) return rootTextScale;
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  rootTextScale = Number.isFinite(root) && root > 0 ? root / 16 : 1;
  const forget = () => {
    rootTextScale = null;
    window.removeEventListener('resize', forget);
    window.removeEventListener('orientationchange', forget);
  };
  window.addEventListener('resize', forget);
  window.addEventListener('orientationchange', forget);
  return rootTextScale;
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
