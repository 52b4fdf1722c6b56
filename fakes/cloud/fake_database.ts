// Realtime database over an in-memory JSON tree.
import {
  pathSegments,
  type DataSnapshot,
  type DatabaseQuery,
  type DatabaseReference,
  type RealtimeDatabase,
} from '../../platform/cloud/database';

/**
 * Null and arrays are absent from the type: a missing node is a missing key, and lists are kept as
 * objects with index keys.
 */
type JsonNode = string | number | boolean | { [key: string]: JsonNode };
type JsonObject = { [key: string]: JsonNode };

const integerKey = /^(0|-?[1-9]\d*)$/;
/**
 * Integers beyond 32 bits sort as text, so '2147483648' comes after all keys that pass this test.
 */
const int32 = (k: string) => integerKey.test(k) && Number(k) >= -2147483648 && Number(k) <= 2147483647;

/** The database's key order: 32-bit integer keys numerically first, then the rest as texts. */
export function compareKeys(a: string, b: string): number {
  const ai = int32(a);
  const bi = int32(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai) return -1;
  if (bi) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function isObject(n: JsonNode | null | undefined): n is JsonObject {
  return typeof n === 'object' && n !== null;
}

/** Turns a written value into the stored form: arrays become objects, nulls and empty objects vanish. */
function normalize(value: unknown, where: string): JsonNode | null {
  // Must come before the prototype check below, which cannot take undefined. The path in the
  // message names the nested spot, such as "a/b".
  if (value === undefined) throw new Error(`Cannot write undefined at "${where}"`);
  if (value === null) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Cannot write ${value} at "${where}"`);
    return value;
  }
  // Dates and class instances have another prototype, so they fall through to the error at the
  // end.
  if (Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      // Called for its checks alone: it throws on characters a key may not hold, such as a dot.
      pathSegments(k);
      if (k === '' || k.includes('/')) throw new Error(`Invalid key "${k}" at "${where}"`);
      const n = normalize(v, `${where}/${k}`);
      if (n !== null) out[k] = n;
    }
    // An object whose children all vanished vanishes as well, so { a: { b: null } } normalizes to
    // null and writing it removes the node.
    return Object.keys(out).length > 0 ? out : null;
  }
  throw new Error(`Cannot write a ${Object.prototype.toString.call(value)} at "${where}"`);
}

/** The value as the SDK hands it out: objects with mostly integer keys read back as arrays. */
export function exportValue(node: JsonNode | null): unknown {
  if (!isObject(node)) return node;
  const keys = Object.keys(node).sort(compareKeys);
  let maxKey = 0;
  let allIntegers = true;
  for (const k of keys) {
    // Stricter than integerKey: one negative key is enough to make the node read back as an
    // object.
    if (/^(0|[1-9]\d*)$/.test(k)) maxKey = Math.max(maxKey, Number(k));
    else allIntegers = false;
  }
  // Keys 0 and 2 give 2 < 4, so an array with null at index 1. Keys 0 and 4 give 4 < 4, which is
  // false, so an object.
  if (allIntegers && maxKey < 2 * keys.length) {
    const arr: unknown[] = new Array(maxKey + 1).fill(null);
    for (const k of keys) arr[Number(k)] = exportValue(node[k]);
    return arr;
  }
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = exportValue(node[k]);
  return out;
}

class FakeSnapshot implements DataSnapshot {
  constructor(
    readonly key: string | null,
    private readonly node: JsonNode | null,
  ) {}
  get exists(): boolean {
    return this.node !== null;
  }
  get value(): unknown {
    // Objects and arrays are built anew on each access, so a caller who changes the result does
    // not change the snapshot.
    return exportValue(this.node);
  }
  get children(): DataSnapshot[] {
    const n = this.node;
    if (!isObject(n)) return [];
    return Object.keys(n)
      .sort(compareKeys)
      .map((k) => new FakeSnapshot(k, n[k]));
  }
  child(path: string): DataSnapshot {
    const segs = pathSegments(path);
    let n: JsonNode | null = this.node;
    // Stepping below a scalar or a missing node gives null, and null then carries through the
    // remaining segments.
    for (const s of segs) n = isObject(n) && s in n ? n[s] : null;
    return new FakeSnapshot(segs.length ? segs[segs.length - 1] : this.key, n);
  }
}

interface QueryShape {
  orderByKey: boolean;
  limitToFirst: number | null;
}

/**
 * The 64 characters stand in ascending character code order, so comparing two keys as texts
 * compares them as numbers in base 64.
 */
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** Time-ordered unique keys of 20 characters, increasing even within one millisecond. */
export function makePushKeyGenerator(now: () => number = Date.now, random: () => number = Math.random) {
  let lastTime = -1;
  // The twelve base 64 digits after the time part, kept between calls so that a key in the same
  // millisecond can count up from the previous one.
  const last: number[] = [];
  return (): string => {
    // Never behind the last key, even if the clock goes back or the counter runs out.
    let time = Math.max(now(), lastTime);
    let fresh = time !== lastTime;
    // With every digit at 63 there is nothing left to count up, so the key borrows the next
    // millisecond and draws new digits.
    if (!fresh && last.every((c) => c === 63)) {
      time += 1;
      fresh = true;
    }
    if (fresh) {
      for (let i = 0; i < 12; i++) last[i] = Math.floor(random() * 64);
    } else {
      let i = 11;
      // Carries from the right: digits ending in 5, 63 become 6, 0. The check above guarantees a
      // digit below 63, so the loop stops before index 0 is passed.
      for (; last[i] === 63; i--) last[i] = 0;
      last[i]++;
    }
    // Has to be saved before the loop below divides time down.
    lastTime = time;
    const timeChars: string[] = [];
    for (let i = 7; i >= 0; i--) {
      // Fills from the right, most significant digit first: time 1000 is 15 * 64 + 40, so the part
      // reads '------Ec'.
      timeChars[i] = PUSH_CHARS.charAt(time % 64);
      time = Math.floor(time / 64);
    }
    return timeChars.join('') + last.map((c) => PUSH_CHARS.charAt(c)).join('');
  };
}

export interface DatabaseWrite {
  path: string;
  value: unknown;
}

export class FakeRealtimeDatabase implements RealtimeDatabase {
  private root: JsonNode | null = null;
  /**
   * Filled by appWrite after a write succeeds; seed and set leave it alone.
   */
  readonly writes: DatabaseWrite[] = [];
  readonly reads: string[] = [];
  /**
   * A queue: each failure is used up by one read, in the order they were scripted.
   */
  private readFailures: Error[] = [];
  private writeFailures: Error[] = [];
  /**
   * One generator for the whole database, so pushed keys keep increasing across all its
   * references.
   */
  readonly pushKey = makePushKeyGenerator();

  ref(path = ''): DatabaseReference {
    return new FakeReference(this, pathSegments(path), { orderByKey: false, limitToFirst: null });
  }

  /** Replaces the whole tree. */
  seed(tree: Record<string, unknown>): void {
    this.root = normalize(tree, '');
  }

  /** Writes a value at a path (null removes it); not recorded as an app write. */
  set(path: string, value: unknown): void {
    this.write(pathSegments(path), value);
  }

  /** The value at a path as the SDK would hand it out, or null. */
  get(path = ''): unknown {
    return exportValue(this.lookup(pathSegments(path)));
  }

  /** The next read fails with this error. */
  failNextRead(error: Error = new Error('Client is offline.')): void {
    this.readFailures.push(error);
  }

  /** The next write fails with this error. */
  failNextWrite(error: Error = new Error('PERMISSION_DENIED: Permission denied')): void {
    this.writeFailures.push(error);
  }

  /** @internal */
  lookup(segs: string[]): JsonNode | null {
    let n: JsonNode | null = this.root;
    for (const s of segs) n = isObject(n) && s in n ? n[s] : null;
    return n;
  }

  /** @internal */
  async read(segs: string[], q: QueryShape): Promise<DataSnapshot> {
    // Logged before the failure check, so failed reads are listed too.
    this.reads.push(segs.join('/'));
    const failure = this.readFailures.shift();
    if (failure) throw failure;
    // Writes change stored nodes in place; without the clone, an earlier snapshot would change
    // with them.
    let node = structuredClone(this.lookup(segs));
    if (isObject(node) && q.limitToFirst !== null) {
      const src: JsonObject = node;
      // The first children are taken in key order whether or not orderByKey was called.
      const keys = Object.keys(src).sort(compareKeys).slice(0, q.limitToFirst);
      node = keys.length ? Object.fromEntries(keys.map((k) => [k, src[k]])) : null;
    }
    return new FakeSnapshot(segs.length ? segs[segs.length - 1] : null, node);
  }

  /** @internal */
  async appWrite(segs: string[], value: unknown): Promise<void> {
    // Thrown before anything is written, so a failed write leaves both the tree and the log as
    // they were.
    const failure = this.writeFailures.shift();
    if (failure) throw failure;
    // Goes before the log entry, so a value that normalize refuses is never logged.
    this.write(segs, value);
    this.writes.push({ path: segs.join('/'), value: structuredClone(value) });
  }

  private write(segs: string[], value: unknown): void {
    // Normalizing first means that a refused value throws while the tree is still untouched.
    const node = normalize(value, segs.join('/'));
    if (segs.length === 0) {
      this.root = node;
      return;
    }
    if (!isObject(this.root)) {
      if (node === null) return;
      this.root = {};
    }
    // chain[i] is the object reached after i segments, so its parent holds it under segs[i - 1];
    // the cleanup below relies on this.
    const chain: JsonObject[] = [this.root as JsonObject];
    for (const s of segs.slice(0, -1)) {
      const parent = chain[chain.length - 1];
      // A scalar in the way is replaced by an object when writing. A removal stops here, since
      // there is nothing below to remove.
      if (!isObject(parent[s])) {
        if (node === null) return;
        parent[s] = {};
      }
      chain.push(parent[s] as JsonObject);
    }
    const last = segs[segs.length - 1];
    const parent = chain[chain.length - 1];
    if (node === null) delete parent[last];
    else parent[last] = node;
    // Empty parents disappear, as in the real tree.
    for (let i = chain.length - 1; i > 0; i--) {
      // A parent that still has children stays, and so do all those above it.
      if (Object.keys(chain[i]).length > 0) break;
      delete chain[i - 1][segs[i - 1]];
    }
    // The loop stops short of the root, so an emptied root is turned into null here.
    if (Object.keys(this.root as JsonObject).length === 0) this.root = null;
  }
}

/**
 * References are never changed: each step returns a new one, so a base reference can be reused for
 * several queries.
 */
class FakeReference implements DatabaseReference {
  constructor(
    private readonly db: FakeRealtimeDatabase,
    private readonly segs: string[],
    private readonly q: QueryShape,
  ) {}
  get key(): string | null {
    return this.segs.length ? this.segs[this.segs.length - 1] : null;
  }
  get path(): string {
    return this.segs.join('/');
  }
  child(path: string): DatabaseReference {
    // A child starts with a plain query and does not inherit the parent's order or limit.
    return new FakeReference(this.db, [...this.segs, ...pathSegments(path)], { orderByKey: false, limitToFirst: null });
  }
  orderByKey(): DatabaseQuery {
    return new FakeReference(this.db, this.segs, { ...this.q, orderByKey: true });
  }
  limitToFirst(limit: number): DatabaseQuery {
    if (!Number.isInteger(limit) || limit <= 0) throw new Error('limitToFirst: the limit must be a positive integer');
    return new FakeReference(this.db, this.segs, { ...this.q, limitToFirst: limit });
  }
  get(): Promise<DataSnapshot> {
    return this.db.read(this.segs, this.q);
  }
  set(value: unknown): Promise<void> {
    return this.db.appWrite(this.segs, value);
  }
  push(): DatabaseReference {
    // Only makes up the key; nothing is stored until set is called on the returned reference.
    return this.child(this.db.pushKey());
  }
}
