/* global self, importScripts, fakeCdn -- a service worker script; fakeCdn is written above it when it is served */
// The demo's service worker. The app's own files (its scripts, styles, pictures and configuration) go straight to
// the network: only the back-end's hosts are answered by the fake back-end. Without this every file of the app
// would wait for the page's main thread to tell the worker to let it through, which makes a cold start slow.
// The picture host's fixed pictures (the language icons) are answered here too, for the same reason: a sheet of
// ten icons would otherwise hold up the page's main thread while the sheet opens.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin === self.location.origin) {
    event.stopImmediatePropagation();
    return;
  }
  const picture = event.request.method === 'GET' && url.origin === fakeCdn.origin ? fakeCdn.pictures[url.pathname] : undefined;
  if (picture !== undefined) {
    event.stopImmediatePropagation();
    event.respondWith(new Response(picture, { headers: { 'Content-Type': 'image/svg+xml' } }));
  }
});
importScripts('./mockServiceWorker.js');
