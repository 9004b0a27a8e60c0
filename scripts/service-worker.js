/* global BUILD */
// The web build's service worker (the finishing step writes it out as sw.js, after a line that
// names this build's files: `const BUILD = { id, page, routes, files: [[url, sha256], …] }`).
//
// Every start comes from one whole build, also without a network. A build is kept only once each
// of its files has arrived with the very bytes the build was made with: a host that answers a
// missing file with the page (an SPA fallback) or a deploy that is half up makes the install
// fail, and the build before it stays. An older build's files stay as long as a page that was
// opened with it is open, so a tab left open over a deploy still finds the screens it has not
// loaded yet.

const PREFIX = 'kanorute-build-';
const CACHE = `${PREFIX}${BUILD.id}`;
/** Where the ids of the pages that may still use an older build are kept between wake-ups. */
const HOLDERS = 'kanorute-holders';
const HOLDERS_KEY = '/kanorute-sw-holders';
/** The caches of the builds before this worker's, the Workbox worker's among them. */
const isOlderBuild = (name) =>
  name !== CACHE && (name.startsWith(PREFIX) || name.startsWith('workbox-precache'));

const toBase64 = (bytes) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

/** The file's response as this build made it, from an older build's copy or the network. */
async function verifiedCopy(url, hash) {
  const tries = [() => caches.match(url), () => fetch(url, { cache: 'no-cache' })];
  for (const attempt of tries) {
    const response = await attempt();
    if (response === undefined || !response.ok || response.redirected) continue;
    const body = await response.arrayBuffer();
    if (toBase64(await crypto.subtle.digest('SHA-256', body)) !== hash) continue;
    const type = response.headers.get('Content-Type');
    return new Response(body, { headers: type === null ? {} : { 'Content-Type': type } });
  }
  throw new Error(`${url} is not the file this build was made with`);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const copies = await Promise.all(
        BUILD.files.map(async ([url, hash]) => [url, await verifiedCopy(url, hash)]),
      );
      // Only a whole build goes into the cache, so a build found there is always complete.
      const cache = await caches.open(CACHE);
      await Promise.all(copies.map(([url, response]) => cache.put(url, response)));
      await self.skipWaiting();
    })().catch(async (error) => {
      await caches.delete(CACHE);
      throw error;
    }),
  );
});

/** The ids of the pages that may still use an older build, once read (a worker wakes up anew). */
let holders = null;

const readHolders = async () => {
  const kept = await (await caches.open(HOLDERS)).match(HOLDERS_KEY);
  return kept === undefined ? [] : kept.json();
};

async function writeHolders(ids) {
  holders = ids;
  await (await caches.open(HOLDERS)).put(HOLDERS_KEY, new Response(JSON.stringify(ids)));
}

/** Deletes the older builds once no page that may use them is open any more. */
async function dropUnheldBuilds() {
  holders ??= await readHolders();
  const open = await Promise.all(holders.map((id) => self.clients.get(id)));
  if (open.some((client) => client !== undefined)) return;
  const names = await caches.keys();
  await Promise.all(names.filter(isOlderBuild).map((name) => caches.delete(name)));
  if (holders.length > 0) await writeHolders([]);
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // Every page open now was started from an older build (or from none).
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      await writeHolders(pages.map((page) => page.id));
      await self.clients.claim();
      await dropUnheldBuilds();
    })(),
  );
});

const routes = new Set(BUILD.routes);

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // Only the app's own addresses get the app; a page beside it (a privacy policy) is the host's.
    if (!routes.has(url.pathname)) return;
    event.respondWith(
      caches
        .open(CACHE)
        .then((cache) => cache.match(BUILD.page))
        .then((page) => page ?? fetch(request)),
    );
    return;
  }
  // A page reloaded or left is gone only once the next one asks for its files: look then.
  if (holders === null || holders.length > 0) event.waitUntil(dropUnheldBuilds());
  // A file of this build or of an older one a page still runs; anything else from the network.
  event.respondWith(caches.match(request).then((kept) => kept ?? fetch(request)));
});
