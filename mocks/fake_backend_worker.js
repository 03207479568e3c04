/* global self, importScripts -- a service worker script */
// The demo's service worker. The app's own files (its scripts, styles, pictures and configuration) go straight to
// the network: only the back-end's hosts are answered by the fake back-end. Without this every file of the app
// would wait for the page's main thread to tell the worker to let it through, which makes a cold start slow.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});
importScripts('./mockServiceWorker.js');
