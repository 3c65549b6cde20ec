/* global self, importScripts */
// The demo back-end's worker. A request outside the addresses the demo answers (its URL names
// them) goes straight to the network, with no round trip through the page: the app's own files,
// images and fonts. The rest go on to the Mock Service Worker.
const addresses = JSON.parse(new URL(self.location.href).searchParams.get('answers') || '["/"]');

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const path = url.pathname.toLowerCase();
  const href = url.href.toLowerCase();
  const ours = addresses.some((a) => (a.startsWith('/') ? path.startsWith(a) : href.startsWith(a)));
  if (!ours) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
