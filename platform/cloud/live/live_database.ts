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
import { pathSegments, type DataSnapshot, type DatabaseQuery, type DatabaseReference, type RealtimeDatabase } from '../database';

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
    get: async () => snapshot(await fbGet(q)),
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
