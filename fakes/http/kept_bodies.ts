// The demo's request bodies, read as they arrive from the service worker. MSW hands each route a
// copy of the request, and reading a copied body waits for several turns of the page's busy event
// loop (half a second and more while the app starts); the worker's message already holds the bytes.
// Each request so kept carries the number of its text in a header; one without it is read as usual.

const BODY_HEADER = 'x-demo-body';
const MAX_KEPT = 200;
const bodies = new Map<string, string>();
let next = 0;

interface WorkerRequestMessage {
  type: 'REQUEST';
  payload: { body?: unknown; headers?: Record<string, string> };
}

function isRequestMessage(data: unknown): data is WorkerRequestMessage {
  if (data === null || typeof data !== 'object' || (data as { type?: unknown }).type !== 'REQUEST') return false;
  const payload = (data as { payload?: unknown }).payload;
  return payload !== null && typeof payload === 'object';
}

/** Keeps the text of each request body that the service worker passes to the page. */
export function keepRequestBodies(worker: Pick<EventTarget, 'addEventListener'> = navigator.serviceWorker): void {
  worker.addEventListener('message', (event) => {
    const data: unknown = (event as MessageEvent).data;
    if (!isRequestMessage(data)) return;
    const { body, headers } = data.payload;
    if (!(body instanceof ArrayBuffer) || body.byteLength === 0 || headers === null || typeof headers !== 'object') return;
    const id = String(++next);
    bodies.set(id, new TextDecoder().decode(body));
    headers[BODY_HEADER] = id;
    if (bodies.size > MAX_KEPT) bodies.delete(bodies.keys().next().value!);
  });
}

/** The kept text of this request's body (taken once), or undefined when none was kept. */
export function takeKeptBody(request: Request): string | undefined {
  const id = request.headers.get(BODY_HEADER);
  if (id === null) return undefined;
  const text = bodies.get(id);
  bodies.delete(id);
  return text;
}

/** Whether a header is the one this module adds. */
export function isKeptBodyHeader(name: string): boolean {
  return name.toLowerCase() === BODY_HEADER;
}
