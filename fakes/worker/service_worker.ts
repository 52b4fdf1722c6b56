// The demo's service worker: it answers the app's calls to the remote services from the fakes,
// which live here, off the page's thread, as a real back end is. The app's own files go straight to
// the network. The stores are kept in the worker's IndexedDB once a burst of calls is over; the
// demo's pages script the fakes through messages (see protocol.ts).
/// <reference lib="webworker" />
import './memory_storage';
import { getResponse } from 'msw';
import { handledOrigins, servedByOrigin } from '../by_origin';
import { handlers } from '../handlers';
import { clearFaults, clearRecordedCalls, failAlways, failNext, recordedCallCounts, resetFakes, restoreStores, setAfterCall, storesJson, snapshotStores } from '../http';
import { creditStore } from '../credit/store';
import { cartStore } from '../gateway/routes_cart';
import { gatewayStore } from '../gateway/store';
import { customers } from '../seed/customers';
import { CLAIM_PAGES, isCallMessage, type CallAnswer, type FakesCalls } from './protocol';
import { loadSavedStores, saveStores } from './saved_stores';

declare const self: ServiceWorkerGlobalScope;

const served = servedByOrigin(handlers);
const origins = handledOrigins(handlers);

/** Quiet time after a call before the stores are saved. */
const SAVE_AFTER_MS = 300;

/** Whether the stores came from a saved copy rather than the seed. */
let restored = false;

function restoreFrom(text: string): void {
  try {
    restoreStores(JSON.parse(text) as Record<string, unknown>);
    restored = true;
  } catch {
    // A damaged copy: the seed stands.
  }
}

const ready: Promise<void> = loadSavedStores().then(
  (text) => {
    if (text !== null) restoreFrom(text);
  },
  () => undefined,
);

let saveTimer: ReturnType<typeof setTimeout> | undefined;
let saved: Promise<void> | undefined;
let settle: (() => void) | undefined;

function saveNow(): Promise<void> {
  clearTimeout(saveTimer);
  saveTimer = undefined;
  const done = settle;
  saved = undefined;
  settle = undefined;
  return saveStores(storesJson())
    .catch(() => undefined)
    .finally(() => done?.());
}

/** Saves once the calls pause; the promise ends with that save (the worker is kept alive for it). */
function saveSoon(): Promise<void> {
  clearTimeout(saveTimer);
  saved ??= new Promise<void>((resolve) => (settle = resolve));
  saveTimer = setTimeout(() => void saveNow(), SAVE_AFTER_MS);
  return saved;
}

let pendingSave: Promise<void> | undefined;
setAfterCall(() => {
  pendingSave = saveSoon();
});

async function answer(request: Request): Promise<Response> {
  await ready;
  try {
    const response = await getResponse(served, request);
    return response ?? (await fetch(request));
  } catch (error) {
    // A fault of the fakes themselves, answered as a server error would be.
    const message = error instanceof Error ? error.message : String(error);
    return new Response(JSON.stringify({ message }), { status: 500, headers: { 'Content-Type': 'application/json' } });
  }
}

const calls: FakesCalls = {
  pageStarted(start, session, earlierStores) {
    if (start) resetFakes();
    else {
      clearFaults();
      clearRecordedCalls();
      if (!restored && earlierStores) restoreFrom(earlierStores);
    }
    restored = true;
    if (session) gatewayStore.adoptCommerceSession(session);
  },
  failNext,
  failAlways,
  clearFaults,
  callCounts: recordedCallCounts,
  issueCommerceToken: (customerId) => gatewayStore.issueCommerceToken(customerId),
  setCreditStatus: (customerId, status) => creditStore.setStatus(customerId, status),
  fillCart(lines, customerId) {
    const customer = customers.find((c) => c.customerId === customerId);
    if (!customer) throw new Error(`No seeded customer ${customerId}`);
    return cartStore.fillDefaultCart(customer.customerId, customer.zone, lines).id;
  },
  stores: snapshotStores,
};

/** Calls that change the stores; their answer waits until the stores are saved. */
const changing = new Set<keyof FakesCalls>(['pageStarted', 'issueCommerceToken', 'setCreditStatus', 'fillCart']);

self.addEventListener('install', (event) => event.waitUntil(self.skipWaiting()));
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin === self.location.origin) return;
  if (origins !== null && !origins.has(url.origin)) return;
  const answered = answer(event.request);
  event.respondWith(answered);
  // Kept alive until the stores are saved after it.
  event.waitUntil(answered.then(() => pendingSave));
});

self.addEventListener('message', (event) => {
  const port = event.ports[0];
  const data: unknown = event.data;
  if (data === CLAIM_PAGES) {
    event.waitUntil(self.clients.claim());
    return;
  }
  if (port === undefined || !isCallMessage(data)) return;
  const reply = (async (): Promise<CallAnswer> => {
    await ready;
    try {
      const value = (calls[data.call] as (...args: unknown[]) => unknown)(...data.args);
      if (changing.has(data.call)) await saveNow();
      return { value };
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  })();
  event.waitUntil(reply.then((a) => port.postMessage(a)));
});
