// Realtime database over the web SDK, which loads at the first read or write.
import type { DataSnapshot as FbSnapshot, Query as FbQuery } from 'firebase/database';
import { HttpTimeoutError } from '../../http/errors';
import { withTimeout } from '../../timeout';
import { pathSegments, type DataSnapshot, type DatabaseQuery, type DatabaseReference, type RealtimeDatabase } from '../database';
import { webApp } from './live_app';

/** A one-time read that has not answered by then fails as a time-out. */
export const DATABASE_READ_TIMEOUT_MS = 120_000;

type DatabaseSdk = typeof import('firebase/database');
let sdk: Promise<DatabaseSdk> | null = null;

function loadSdk(): Promise<DatabaseSdk> {
  sdk ??= import('firebase/database').catch((error: unknown) => {
    sdk = null;
    throw error;
  });
  return sdk;
}

type Constraint = { kind: 'orderByKey' } | { kind: 'limitToFirst'; limit: number };

function snapshot(s: FbSnapshot): DataSnapshot {
  return {
    key: s.key,
    exists: s.exists(),
    value: s.val() as unknown,
    get children() {
      const out: DataSnapshot[] = [];
      s.forEach((c) => {
        out.push(snapshot(c));
      });
      return out;
    },
    child: (path) => snapshot(s.child(path)),
  };
}

/** The SDK's query for a path and its constraints. */
async function sdkQuery(segs: string[], constraints: Constraint[]): Promise<{ db: DatabaseSdk; q: FbQuery }> {
  const [db, app] = await Promise.all([loadSdk(), webApp()]);
  const r = db.ref(db.getDatabase(app), segs.length ? segs.join('/') : undefined);
  if (constraints.length === 0) return { db, q: r };
  return { db, q: db.query(r, ...constraints.map((c) => (c.kind === 'orderByKey' ? db.orderByKey() : db.limitToFirst(c.limit)))) };
}

function query(segs: string[], constraints: Constraint[]): DatabaseQuery {
  return {
    orderByKey: () => query(segs, [...constraints, { kind: 'orderByKey' }]),
    limitToFirst: (limit) => query(segs, [...constraints, { kind: 'limitToFirst', limit }]),
    // The SDK waits for a connection without end; a read that cannot be served fails instead.
    get: () =>
      withTimeout(
        sdkQuery(segs, constraints).then(async ({ db, q }) => snapshot(await db.get(q))),
        DATABASE_READ_TIMEOUT_MS,
        () => new HttpTimeoutError('Database read timed out', ''),
      ),
  };
}

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
let lastPushTime = 0;
let lastRandom: number[] = [];

/** A time-ordered unique key in the database's own push-key form (8 characters of time, 12 random). */
export function nextPushKey(now = Date.now()): string {
  const sameTime = now === lastPushTime;
  lastPushTime = now;
  let time = now;
  let head = '';
  for (let i = 0; i < 8; i++) {
    head = PUSH_CHARS.charAt(time % 64) + head;
    time = Math.floor(time / 64);
  }
  if (!sameTime || lastRandom.length !== 12) {
    lastRandom = Array.from({ length: 12 }, () => Math.floor(Math.random() * 64));
  } else {
    // Keys made in the same millisecond still sort in the order they were made.
    let i = 11;
    while (i >= 0 && lastRandom[i] === 63) lastRandom[i--] = 0;
    if (i >= 0) lastRandom[i] += 1;
  }
  return head + lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
}

function reference(segs: string[]): DatabaseReference {
  return {
    ...query(segs, []),
    key: segs.length ? segs[segs.length - 1] : null,
    path: segs.join('/'),
    child: (path) => {
      const more = pathSegments(path);
      return more.length ? reference([...segs, ...more]) : reference(segs);
    },
    set: async (value) => {
      const { db, q } = await sdkQuery(segs, []);
      await db.set(q.ref, value);
    },
    push: () => reference([...segs, nextPushKey()]),
  };
}

/** Uses the default app, which start-up initialises first. */
export function createLiveRealtimeDatabase(): RealtimeDatabase {
  return {
    ref: (path = '') => reference(pathSegments(path)),
  };
}
