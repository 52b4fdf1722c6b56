// A page's code loaded on first use, as React's `lazy`, except that a load that failed is asked
// for again once `retryFailedLoads` has been called (React keeps a rejected load for good).
import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

let generation = 0;

/** The pages whose code failed to load ask for it again at their next draw ("Reintentar"). */
export function retryFailedLoads(): void {
  generation += 1;
}

/** `load` gives the component itself. */
export function reloadableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failedIn: number | null = null;
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedIn = generation;
          throw error;
        },
      ),
    );
  let current = make();
  function Reloadable(props: P) {
    if (failedIn !== null && failedIn !== generation) {
      failedIn = null;
      current = make();
    }
    return createElement(current, props);
  }
  return Reloadable;
}
