// App life cycle.

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Registers an observer of life-cycle changes; returns the function that unregisters it. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
  /** The address of the link that launched the app, or null (platforms without app links: absent). */
  launchLink?(): Promise<string | null>;
  /** Registers a listener of links opened while the app runs; returns the function that unregisters it. */
  addLinkListener?(listener: (url: string) => void): () => void;
}

/** The route name of a link from outside: its path and query ("/categoria/31"), or null for none. */
export function linkRouteName(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.pathname && u.pathname !== '/' ? u.pathname + u.search : null;
  } catch {
    return null;
  }
}
