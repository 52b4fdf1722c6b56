// The demo worker's request port, both ends: the worker's routing of its messages to a page
// (fakes/public/demoServiceWorker.js) and the page's side that hands them to MSW as worker messages.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openRequestPort } from './request_port';

/**
 * Setting `onmessage` also starts the port, so messages already queued on it are delivered.
 */
const nextMessage = (port: MessagePort) => new Promise<MessageEvent>((done) => (port.onmessage = done));

describe("the page's end", () => {
  it('dispatches what comes on the port as a worker message, whose reply port answers the worker', async () => {
    // A plain EventTarget takes the place of `navigator.serviceWorker`; the port only needs
    // something to dispatch events on.
    const container = new EventTarget();
    const received: MessageEvent[] = [];
    container.addEventListener('message', (e) => received.push(e as MessageEvent));
    let workerEnd: MessagePort | undefined;
    // `openRequestPort` posts synchronously, so `workerEnd` is set by the time the call returns.
    // The port in the transfer list is the end a worker would keep.
    openRequestPort({ postMessage: (message: unknown, transfer: Transferable[]) => {
      expect(message).toEqual({ type: 'DEMO_REQUEST_PORT' });
      workerEnd = transfer[0] as MessagePort;
    } } as Pick<ServiceWorker, 'postMessage'>, container);

    const reply = new MessageChannel();
    // The reply port travels in the transfer list and comes out in the event's `ports`. The page's
    // side has to copy those onto the event it dispatches, or the receiver would have nowhere to
    // answer.
    workerEnd!.postMessage({ type: 'REQUEST', payload: { id: '1' } }, [reply.port2]);
    // Messages cross a channel asynchronously, so the container has received nothing until a later
    // task.
    await new Promise((r) => setTimeout(r, 10));
    expect(received.map((e) => e.data)).toEqual([{ type: 'REQUEST', payload: { id: '1' } }]);
    const answered = nextMessage(reply.port1);
    received[0].ports[0].postMessage({ type: 'MOCK_RESPONSE' });
    expect((await answered).data).toEqual({ type: 'MOCK_RESPONSE' });
    // An open port with a listener can keep the Node process running, so the ends held here are
    // closed.
    for (const p of [workerEnd!, reply.port1]) p.close();
  });
});

/** Runs the demo worker's script with stand-ins for the worker's globals. */
function loadWorker() {
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const posted: { client: string; message: unknown }[] = [];
  // Records what goes out by a client's own `postMessage`. The class is made per load, so a script
  // that changes its prototype affects only that load.
  class Client {
    constructor(readonly id: string) {}
    postMessage(message: unknown) {
      posted.push({ client: this.id, message });
    }
  }
  const self = {
    location: { origin: 'http://127.0.0.1:4173' },
    addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] ??= []).push(listener),
  };
  const code = readFileSync(new URL('./public/demoServiceWorker.js', import.meta.url), 'utf8');
  new Function('self', 'Client', 'importScripts', code)(self, Client, () => undefined);
  /** A message to the worker, as MSW's other listeners would see it (undefined: stopped here). */
  const message = (data: unknown, source: Client, ports: MessagePort[] = []) => {
    // Follows the rule of `stopImmediatePropagation`: listeners run in the order they were added,
    // and once one stops the event the later ones are skipped. The result is undefined for a
    // stopped event and the event itself otherwise.
    let stopped = false;
    const event = { data, source, ports, stopImmediatePropagation: () => (stopped = true) };
    for (const l of listeners.message ?? []) if (!stopped) l(event);
    return stopped ? undefined : event;
  };
  return { Client, posted, message };
}

describe("the worker's end", () => {
  it("sends a page's requests on the port it handed over, its other messages and other pages' as before, until it closes", async () => {
    const { Client, posted, message } = loadWorker();
    const page = new Client('page-1');
    const other = new Client('page-2');
    const channel = new MessageChannel();
    expect(message({ type: 'DEMO_REQUEST_PORT' }, page, [channel.port2])).toBeUndefined();
    // The opposite of the line above: a message of another type has to stay visible to listeners
    // added later.
    expect(message('MOCK_ACTIVATE', page)).toBeDefined();

    // The promise is set up before the request is posted, and awaiting it shows that the request
    // came by the channel.
    const onPort = nextMessage(channel.port1);
    page.postMessage({ type: 'REQUEST', payload: { id: 'a' } });
    expect((await onPort).data).toEqual({ type: 'REQUEST', payload: { id: 'a' } });
    page.postMessage({ type: 'MOCKING_ENABLED' });
    other.postMessage({ type: 'REQUEST', payload: { id: 'b' } });
    message('CLIENT_CLOSED', page);
    page.postMessage({ type: 'REQUEST', payload: { id: 'c' } });
    // Request `a` is left out of the expected list because it was awaited on the port. Request `c`
    // is in it because it follows `CLIENT_CLOSED`, and `b` because the second client never handed
    // over a port.
    expect(posted).toEqual([
      { client: 'page-1', message: { type: 'MOCKING_ENABLED' } },
      { client: 'page-2', message: { type: 'REQUEST', payload: { id: 'b' } } },
      { client: 'page-1', message: { type: 'REQUEST', payload: { id: 'c' } } },
    ]);
    channel.port1.close();
  });
});
