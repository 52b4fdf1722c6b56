// The tree of shared blocs and holders above the screens: each is declared
// once, created lazily at its first read, at most once, and closed or
// disposed with the tree.
import type { Type } from './bloc';
import { makeBuildContext, type BuildContext } from './build_context';
import { reportError } from './errors';

export interface Registration<T> {
  readonly type: Type<T>;
  readonly create: (context: BuildContext) => T;
  /** Custom clean-up; by default `close()` or `dispose()` of the value. */
  dispose?(value: T): void | Promise<void>;
}

/** Declares one entry of a tree: its type and how to make it. */
export function provide<T>(
  type: Type<T>,
  create: (context: BuildContext) => T,
  dispose?: (value: T) => void | Promise<void>,
): Registration<T> {
  return { type, create, dispose };
}

export class StateTreeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateTreeError';
  }
}

interface Slot {
  readonly registration: Registration<unknown>;
  order: number;
  created: boolean;
  creating: boolean;
  value: unknown;
}

export class StateTree {
  private readonly slots = new Map<Type<unknown>, Slot>();
  private readonly createdOrder: Slot[] = [];
  private closedFlag = false;
  /** Handed to factories when a read comes without a context; it has no navigator. */
  readonly context: BuildContext = makeBuildContext({ tree: () => this, navigator: () => null });

  /**
   * `registrations` in their declared order; a type may appear once.
   * Types not found here are looked up in `parent`.
   */
  constructor(
    registrations: readonly Registration<unknown>[],
    readonly parent: StateTree | null = null,
  ) {
    registrations.forEach((registration, order) => {
      if (this.slots.has(registration.type)) {
        throw new StateTreeError(`${registration.type.name} is registered twice in the state tree`);
      }
      this.slots.set(registration.type, { registration, order, created: false, creating: false, value: undefined });
    });
  }

  /**
   * Adds the registrations that the tree does not hold yet (code loaded later, such as the signed-in
   * state) and takes the given list as the declared order; entries already here keep their value.
   */
  complete(registrations: readonly Registration<unknown>[]): void {
    if (this.closedFlag) throw new StateTreeError('Cannot add to a closed state tree');
    const seen = new Set<Type<unknown>>();
    for (const registration of registrations) {
      if (seen.has(registration.type)) {
        throw new StateTreeError(`${registration.type.name} is registered twice in the state tree`);
      }
      seen.add(registration.type);
    }
    const missing = [...this.slots.keys()].filter((type) => !seen.has(type));
    if (missing.length > 0) throw new StateTreeError(`${missing[0].name} is missing from the completed declarations`);
    registrations.forEach((registration, order) => {
      const slot = this.slots.get(registration.type);
      if (slot) slot.order = order;
      else this.slots.set(registration.type, { registration, order, created: false, creating: false, value: undefined });
    });
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Declared types, in order. */
  get types(): Type<unknown>[] {
    return [...this.slots.values()].sort((a, b) => a.order - b.order).map((s) => s.registration.type);
  }

  has(type: Type<unknown>): boolean {
    return this.slots.has(type) || (this.parent?.has(type) ?? false);
  }

  /** Whether the value of `type` exists yet (reading it would not create it). */
  isCreated(type: Type<unknown>): boolean {
    const slot = this.slots.get(type);
    if (slot) return slot.created;
    return this.parent?.isCreated(type) ?? false;
  }

  /**
   * The value of `type`, created at the first read (its factory gets `context`).
   * Throws a `StateTreeError` for an unknown type, a closed tree or a cycle.
   * A failing `create` throws and is tried again at the next read.
   */
  read<T>(type: Type<T>, context: BuildContext = this.context): T {
    const slot = this.slots.get(type);
    if (!slot) {
      if (this.parent) return this.parent.read(type, context);
      throw new StateTreeError(`${type.name} is not in the state tree`);
    }
    if (slot.created) return slot.value as T;
    if (this.closedFlag) throw new StateTreeError(`Cannot create ${type.name}: the state tree is closed`);
    if (slot.creating) throw new StateTreeError(`${type.name} reads itself while being created`);
    slot.creating = true;
    try {
      slot.value = slot.registration.create(context);
    } finally {
      slot.creating = false;
    }
    slot.created = true;
    this.createdOrder.push(slot);
    return slot.value as T;
  }

  /** Closes blocs and disposes holders that were created, newest first. The parent is left alone. */
  async close(): Promise<void> {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const slot of [...this.createdOrder].reverse()) {
      try {
        await disposeValue(slot.registration, slot.value);
      } catch (error) {
        reportError(error);
      }
    }
  }
}

async function disposeValue(registration: Registration<unknown>, value: unknown): Promise<void> {
  if (registration.dispose) return registration.dispose(value);
  const v = value as { close?: () => unknown; dispose?: () => unknown } | null;
  if (typeof v?.close === 'function') await v.close();
  else if (typeof v?.dispose === 'function') await v.dispose();
}
