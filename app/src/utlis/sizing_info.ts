// Screen classes by logical width.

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
  const root = typeof document !== 'undefined' ? parseFloat(getComputedStyle(document.documentElement).fontSize) : 16;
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
