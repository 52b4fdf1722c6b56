// Realtime database: a JSON tree addressed by "/"-separated paths.

export interface DataSnapshot {
  /** Last segment of the path; null at the root. */
  readonly key: string | null;
  readonly exists: boolean;
  /** The node's JSON value (null when it does not exist). */
  readonly value: unknown;
  /** Child nodes in the query's order. */
  readonly children: readonly DataSnapshot[];
  child(path: string): DataSnapshot;
}

export interface DatabaseQuery {
  orderByKey(): DatabaseQuery;
  limitToFirst(limit: number): DatabaseQuery;
  /** One-time read. */
  get(): Promise<DataSnapshot>;
}

export interface DatabaseReference extends DatabaseQuery {
  readonly key: string | null;
  /** "/"-joined path from the root; "" for the root. */
  readonly path: string;
  child(path: string): DatabaseReference;
  /** Writes the value; null removes the node. */
  set(value: unknown): Promise<void>;
  /** A child at a new, time-ordered unique key. Nothing is written until set. */
  push(): DatabaseReference;
}

export interface RealtimeDatabase {
  ref(path?: string): DatabaseReference;
}

const forbidden = /[.#$[\]]/;

/** Splits a path into its segments, refusing keys the database does not allow. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  for (const s of segments) {
    if (forbidden.test(s)) {
      throw new Error(`Invalid database path "${path}": keys cannot contain ".", "#", "$", "[" or "]"`);
    }
  }
  return segments;
}
