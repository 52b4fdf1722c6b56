// The page's side of the demo worker's request port (see fakes/public/demoServiceWorker.js): the
// worker sends the requests for the fakes on a message port, and each arrives here as the worker's
// own message would, so MSW and the kept bodies read it unchanged.

interface PortTarget {
  dispatchEvent(event: Event): boolean;
}

/** Opens the port: what arrives on it is dispatched on `container`; the worker gets the other end. */
export function openRequestPort(worker: Pick<ServiceWorker, 'postMessage'>, container: PortTarget = navigator.serviceWorker): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = (event) => {
    container.dispatchEvent(new MessageEvent('message', { data: event.data, ports: [...event.ports] }));
  };
  worker.postMessage({ type: 'DEMO_REQUEST_PORT' }, [channel.port2]);
}
