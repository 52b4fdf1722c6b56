// Holds the page's requests to other origins (the fakes' hosts) until the demo's service worker
// serves them, so that the app starts while the worker installs: a call sent before it controls the
// page would reach no fake. The page's own files are never held.

interface GateWindow {
  fetch: typeof fetch;
  XMLHttpRequest: { prototype: XMLHttpRequest; readonly OPENED: number };
  location: { href: string; origin: string };
}

function toOtherOrigin(url: string | URL, win: GateWindow): boolean {
  try {
    return new URL(url, win.location.href).origin !== win.location.origin;
  } catch {
    return false;
  }
}

/** Holds fetch and XMLHttpRequest calls to other origins until `ready` settles, however it ends. */
export function holdRequestsUntil(ready: Promise<unknown>, win: GateWindow = window): void {
  let open = false;
  const realFetch = win.fetch;
  const proto = win.XMLHttpRequest.prototype;
  const realOpen = proto.open;
  const realSend = proto.send;
  const urls = new WeakMap<XMLHttpRequest, string | URL>();
  const opened = ready.then(
    () => undefined,
    () => undefined,
  );

  const heldFetch: typeof fetch = (input, init) => {
    const url = input instanceof Request ? input.url : input;
    if (open || !toOtherOrigin(url, win)) return realFetch.call(win, input, init);
    return opened.then(() => realFetch.call(win, input, init));
  };
  win.fetch = heldFetch;
  proto.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    urls.set(this, args[1] as string | URL);
    return (realOpen as (...a: unknown[]) => void).apply(this, args);
  } as typeof proto.open;
  proto.send = function (this: XMLHttpRequest, body?: XMLHttpRequestBodyInit | null) {
    const url = urls.get(this);
    if (open || url === undefined || !toOtherOrigin(url, win)) return realSend.call(this, body);
    // One aborted while held is not sent.
    void opened.then(() => {
      if (this.readyState === win.XMLHttpRequest.OPENED) realSend.call(this, body);
    });
  };

  void opened.then(() => {
    open = true;
    if (win.fetch === heldFetch) win.fetch = realFetch;
    proto.open = realOpen;
    proto.send = realSend;
  });
}
