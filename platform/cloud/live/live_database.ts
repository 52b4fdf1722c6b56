// Realtime database over the web SDK.
import { getApp } from 'firebase/app';
import {
  child as fbChild,
  get as fbGet,
  getDatabase,
  limitToFirst as fbLimitToFirst,
  orderByKey as fbOrderByKey,
  push as fbPush,
  query as fbQuery,
  ref as fbRef,
  set as fbSet,
  type DataSnapshot as FbSnapshot,
  type DatabaseReference as FbReference,
  type Query as FbQuery,
} from 'firebase/database';
import { HttpTimeoutError } from '../../http/errors';
import { withTimeout } from '../../timeout';
import { pathSegments, type DataSnapshot, type DatabaseQuery, type DatabaseReference, type RealtimeDatabase } from '../database';

/** A one-time read that has not answered by then fails as a time-out. */
export const DATABASE_READ_TIMEOUT_MS = 120_000;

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

function query(q: FbQuery): DatabaseQuery {
  return {
    orderByKey: () => query(fbQuery(q, fbOrderByKey())),
    limitToFirst: (n) => query(fbQuery(q, fbLimitToFirst(n))),
    // The SDK waits for a connection without end; a read that cannot be served fails instead.
    get: async () =>
      snapshot(await withTimeout(fbGet(q), DATABASE_READ_TIMEOUT_MS, () => new HttpTimeoutError('Database read timed out', ''))),
  };
}

function reference(r: FbReference, segs: string[]): DatabaseReference {
  return {
    ...query(r),
    key: r.key,
    path: segs.join('/'),
    child: (path) => {
      const more = pathSegments(path);
      return more.length ? reference(fbChild(r, more.join('/')), [...segs, ...more]) : reference(r, segs);
    },
    set: (value) => fbSet(r, value),
    push: () => {
      const p = fbPush(r);
      return reference(p, [...segs, p.key!]);
    },
  };
}

/** Uses the default app, which start-up initialises first. */
export function createLiveRealtimeDatabase(): RealtimeDatabase {
  return {
    ref: (path = '') => {
      const segs = pathSegments(path);
      return reference(fbRef(getDatabase(getApp()), segs.length ? segs.join('/') : undefined), segs);
    },
  };
}
