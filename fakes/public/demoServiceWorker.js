/* eslint-disable */
// The demo's service worker. The app's own files (scripts, styles, fonts, pictures) go straight to
// the network; every other request goes on to MSW's worker, which hands it to the fakes in the page.
// Sending each of the app's files through the page as well would cost the page's thread a round trip
// per file while it starts.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');

// After each answer MSW's worker sends the page a copy of it for its life-cycle events, the body as a
// stream of its own that the page takes in many small tasks. The demo listens to none of those
// events: the copy goes without its body.
const sendWithBody = self.sendToClient;
self.sendToClient = (client, message, transferrables = []) => {
  const response = message && message.type === 'RESPONSE' ? message.payload.response : null;
  if (response && response.body) {
    const body = response.body;
    response.body = null;
    void body.cancel().catch(() => {});
    transferrables = transferrables.filter((t) => t !== body);
  }
  return sendWithBody(client, message, transferrables);
};
