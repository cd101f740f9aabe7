// The app's service worker: Angular's (ngsw-worker.js), which keeps the app's files for use
// without a network as ngsw-config.json lists them, with these changes so that a page never
// waits on the worker's first start, when it fetches and checks every file of the app (on
// localhost before it answers any request, elsewhere once the page is idle):
// - requests to other origins (the services the app asks) go straight to the network: the
//   worker keeps none of their answers;
// - Angular's worker takes over the open pages as soon as it starts; this one takes them
//   over once every file it keeps is in its cache;
// - until then, on its very first start, the scripts of the page's own workers (which Chromium
//   asks the service worker for even from a page it does not control) come from the network,
//   or where there is none, from what is kept by then;
// - a request Angular's worker fails to answer goes to the network: once the device's storage
//   is full, its own bookkeeping cannot be written, and it fails every navigation.
'use strict';

/** The worker is on its first start (no version of the app was kept before) and does not keep every file yet. */
let firstStart = false;

self.addEventListener('install', () => {
  firstStart = self.registration.active === null;
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (new URL(request.url).origin !== self.location.origin) {
    event.stopImmediatePropagation();
  } else if (firstStart && request.destination === 'worker') {
    event.stopImmediatePropagation();
    event.respondWith(fetch(request).catch(() => caches.match(request.url).then((kept) => kept ?? Response.error())));
  } else {
    const respondWith = event.respondWith.bind(event);
    event.respondWith = (reply) =>
      respondWith(
        Promise.resolve(reply).catch((error) => {
          console.error('The network answers what the worker could not', request.url, error);
          return fetch(request);
        }),
      );
  }
});

/** Settles once every file the worker's manifest has it fetch at its start is kept. */
async function keptAll() {
  const reply = await fetch(`ngsw.json?ngsw-cache-bust=${Date.now()}`);
  const manifest = await reply.json();
  const urls = manifest.assetGroups.filter((group) => group.installMode === 'prefetch').flatMap((group) => group.urls);
  for (;;) {
    const kept = await Promise.all(urls.map((url) => caches.match(url)));
    if (kept.every((response) => response !== undefined)) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

const claim = self.clients.claim.bind(self.clients);
// Angular's worker claims the pages while it activates: activation goes on, the claim waits.
self.clients.claim = () => {
  keptAll()
    .then(() => {
      firstStart = false;
      return claim();
    })
    .catch((error) => console.error('The open pages stay as they are', error));
  return Promise.resolve();
};

importScripts('./ngsw-worker.js');
