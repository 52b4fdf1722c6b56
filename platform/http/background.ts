// Runs decoding off the UI thread: a Web Worker in the browser, inline where workers don't exist
// (Node tests). The same function either way.

import { parseJson, type JsonValue } from '../json/json_value';
import { reviveNumbers } from './json_transfer';

type Task = { id: number; text: string };
type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** Replies shorter than this decode on the page's thread. */
const INLINE_DECODE_CHARS = 64 * 1024;

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

function getWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined' || typeof window === 'undefined' || import.meta.env.MODE === 'test') {
    worker = null;
    return worker;
  }
  try {
    worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (ev: MessageEvent<Reply>) => {
      const p = pending.get(ev.data.id);
      if (!p) return;
      pending.delete(ev.data.id);
      if (ev.data.ok) p.resolve(reviveNumbers(ev.data.value));
      else p.reject(new SyntaxError(ev.data.error));
    };
    worker.onerror = () => {
      // A broken worker: fail what waits and decode inline from now on.
      for (const p of pending.values()) p.reject(new Error('Background decoding failed'));
      pending.clear();
      worker = null;
    };
  } catch {
    worker = null;
  }
  return worker;
}

function decodeInline(text: string): JsonValue {
  try {
    return parseJson(text);
  } catch (e) {
    throw new SyntaxError(e instanceof Error ? e.message : String(e), { cause: e });
  }
}

/**
 * Parses JSON text in the background into strict JSON values (each number keeps its text).
 * Rejects with a SyntaxError for text that is not JSON.
 */
export function decodeJsonInBackground(text: string): Promise<JsonValue> {
  // A small reply decodes in a few milliseconds: sending it to the worker and taking its values back
  // costs more than that (the first one would also wait for the worker to start), and so would
  // waiting for a task of its own behind everything else queued.
  if (text.length < INLINE_DECODE_CHARS) return Promise.resolve(text).then(decodeInline);
  const w = getWorker();
  if (!w) {
    return runInBackground(decodeInline, text);
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve: (v) => resolve(v as JsonValue), reject });
    w.postMessage({ id, text } satisfies Task);
  });
}

/**
 * Runs `fn(arg)` as a separate task and gives its result. Functions can't cross to a worker, so
 * this runs on a later turn of the event loop; JSON decoding uses the worker above.
 */
export function runInBackground<A, R>(fn: (arg: A) => R, arg: A): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(fn(arg));
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    }, 0);
  });
}
