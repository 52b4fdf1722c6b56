/* eslint-disable */
// The demo's service worker. The app's own files (scripts, styles, fonts, pictures) go straight to
// the network; every other request goes on to MSW's worker, which hands it to the fakes in the page.
// Sending each of the app's files through the page as well would cost the page's thread a round trip
// per file while it starts.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});

// A page that hands over a message port gets its requests on that port. The page takes a worker's
// own messages only once its other work is done (while the app starts, a second and more at a
// phone's speed), and a port's messages in turn with that work.
const requestPorts = new Map();
self.addEventListener('message', (event) => {
  const id = event.source && event.source.id;
  if (event.data && event.data.type === 'DEMO_REQUEST_PORT' && event.ports[0] && id) {
    requestPorts.set(id, event.ports[0]);
    event.stopImmediatePropagation();
  } else if (event.data === 'CLIENT_CLOSED' && id) {
    requestPorts.delete(id);
  }
});
const postToClient = Client.prototype.postMessage;
Client.prototype.postMessage = function (message, transfer) {
  const port = message && message.type === 'REQUEST' ? requestPorts.get(this.id) : undefined;
  return port ? port.postMessage(message, transfer) : postToClient.call(this, message, transfer);
};

importScripts('./mockServiceWorker.js');
