/* eslint-disable */
// The demo's service worker. The app's own files (scripts, styles, fonts, pictures) go straight to
// the network; every other request goes on to MSW's worker, which hands it to the fakes in the page.
// Sending each of the app's files through the page as well would cost the page's thread a round trip
// per file while it starts.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
