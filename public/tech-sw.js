/* Technician app service worker: lets the app open its page without network.
   The offline queue lives in IndexedDB; this worker only makes sure the page itself loads. */

const CACHE_NAME = 'zentia-tech-cache-v2';
const PRECACHE_PAGES = ['/', '/index.html'];
// The build writes in here the scripts, styles and files the built page loads, so that the cached
// page can start offline; without them it would load and then fail on every script.
const BUILD_ASSETS = [];

function isApiPath(url) {
  return new URL(url).pathname.startsWith('/api/');
}

async function precache() {
  const cache = await caches.open(CACHE_NAME);
  const wanted = [...PRECACHE_PAGES, ...BUILD_ASSETS].filter((path) => !isApiPath(new URL(path, self.location.origin).href));
  // Straight from the network, never a stale copy from the HTTP cache.
  await cache.addAll(wanted.map((path) => new Request(path, { cache: 'reload' })));
  // Files of earlier builds are gone from the server too: drop them once this build is complete.
  const keep = new Set(wanted.map((path) => new URL(path, self.location.origin).href));
  for (const request of await cache.keys()) {
    if (!keep.has(request.url)) await cache.delete(request);
  }
}

self.addEventListener('install', (event) => {
  self.skipWaiting();
  event.waitUntil(
    precache().catch((error) => {
      console.warn('SW Precache failed', error);
    }),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((name) => name !== CACHE_NAME).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;

  if (request.mode === 'navigate') {
    event.respondWith(
      fetch(request).catch(async () => (await caches.match('/index.html')) || Response.error()),
    );
    return;
  }

  // API calls go to the network as if there were no worker, and are never cached.
  if (isApiPath(request.url)) return;

  event.respondWith(
    (async () => {
      const cached = await caches.match(request);
      if (cached) return cached;
      try {
        return await fetch(request);
      } catch {
        return new Response('Offline', { status: 503, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
      }
    })(),
  );
});
