// Value equality for events, states and records.
//
// Three families are in use:
// - by properties: extend `Equatable` and list the compared values in `props`;
// - by kind: extend `Equatable` and keep the default empty `props`
//   (two instances of the same class are equal whatever they carry);
// - by identity: a plain class (not `Equatable`); only the same object is equal.

/** A class whose instances compare by their class and their `props`, deeply. */
export abstract class Equatable {
  /** The values that take part in equality; empty means "equal by kind". */
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return propsEqual(this.props, other.props);
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Deep value equality: `Object.is` for primitives, element-wise for arrays,
 * key-wise for plain objects, `equals` for `Equatable`, time for dates,
 * identity for any other object.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Equatable) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEqual(x, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual(a[k], b[k]));
  }
  return false;
}

/** Equality of two properties lists. */
export function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return deepEqual(a, b);
}

/** How a bloc decides that a new state equals its current one. */
export type Equality<T> = (a: T, b: T) => boolean;

/** `Equatable` values by `equals`, anything else by identity. The bloc default. */
export function defaultEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  return Object.is(a, b);
}

/** Same class, whatever the values carry. */
export const byKind: Equality<unknown> = (a, b) =>
  Object.is(a, b) ||
  (a !== null && b !== null && typeof a === 'object' && typeof b === 'object' && a.constructor === b.constructor);

/** Only the same object. */
export const byIdentity: Equality<unknown> = (a, b) => Object.is(a, b);
