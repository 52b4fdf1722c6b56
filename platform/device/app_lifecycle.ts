// App life cycle.

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Registers an observer of life-cycle changes; returns the function that unregisters it. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}
