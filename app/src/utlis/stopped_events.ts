// Events that nothing above an element listens for, stopped at it: React's root listener would
// otherwise walk the whole page for each of them.
import { useEffect, useRef } from 'react';

const stop = (e: Event) => e.stopPropagation();

/** A ref for an element at which `types` stop (the list is read once, at mount). */
export function useStoppedEvents<T extends HTMLElement>(types: readonly string[]) {
  const ref = useRef<T>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    for (const type of types) el.addEventListener(type, stop);
    return () => {
      for (const type of types) el.removeEventListener(type, stop);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ref;
}
