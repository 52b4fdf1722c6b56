// One in-memory store per fake service. State is plain JSON so the demo can keep it across reloads.

export interface Store<S> {
  readonly name: string;
  /** The live state; routes read and change it in place. */
  readonly state: S;
  /** Back to the seeded state. */
  reset(): void;
}

interface Entry {
  reset(): void;
  snapshot(): unknown;
  restore(value: unknown): void;
}

const registry = new Map<string, Entry>();
const resetHooks = new Set<() => void>();

/** Declares a store; `init` builds a fresh state from the seed data each time the store is reset. */
export function defineStore<S extends object>(name: string, init: () => S): Store<S> {
  let state = init();
  const reset = () => {
    state = init();
  };
  // A second declaration under one name (a module reloaded in development) replaces the first.
  registry.set(name, {
    reset,
    snapshot: () => state,
    restore: (value) => {
      state = { ...init(), ...(value as S) };
    },
  });
  return {
    name,
    get state() {
      return state;
    },
    reset,
  };
}

/** Registers extra module state (caches, counters) to clear with the stores. */
export function onReset(hook: () => void): void {
  resetHooks.add(hook);
}

/** Every store back to its seed, and every registered hook run. */
export function resetStores(): void {
  for (const entry of registry.values()) entry.reset();
  for (const hook of resetHooks) hook();
}

/** Every store as one JSON text, by name (one pass over the live states, no copy in between). */
export function storesJson(): string {
  const out: Record<string, unknown> = {};
  for (const [name, entry] of registry) out[name] = entry.snapshot();
  return JSON.stringify(out);
}

/** A JSON copy of every store, by name. */
export function snapshotStores(): Record<string, unknown> {
  return JSON.parse(storesJson()) as Record<string, unknown>;
}

/** Puts back a snapshot; stores it does not name keep their seed. */
export function restoreStores(snapshot: Record<string, unknown>): void {
  for (const [name, entry] of registry) {
    const value = snapshot[name];
    if (value && typeof value === 'object') entry.restore(value);
  }
}
