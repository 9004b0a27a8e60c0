// Makes the exported web build installable and able to start offline: a web app manifest, a
// service worker that precaches every file of this very build, and the manifest's link tag.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const dist = join(root, 'dist');
const OWN = new Set(['sw.js', 'manifest.webmanifest', 'metadata.json']);

function filesBelow(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

const manifest = {
  name: 'カノルテクイズ診断アプリ',
  short_name: 'カノルテ',
  lang: 'ja',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#FF80AB',
  background_color: '#FFFFFF',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  ],
};
writeFileSync(join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

const indexPath = join(dist, 'index.html');
let index = readFileSync(indexPath, 'utf8');
const links =
  '<link rel="manifest" href="/manifest.webmanifest" />' +
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />';
if (!index.includes('rel="manifest"')) index = index.replace('</head>', `${links}</head>`);
writeFileSync(indexPath, index);

const files = filesBelow(dist)
  .map((path) => relative(dist, path).split(sep).join('/'))
  .filter((path) => !OWN.has(path))
  .sort();
const version = createHash('sha256');
for (const path of files) version.update(path).update(readFileSync(join(dist, path)));
const cacheName = `kanorute-${version.digest('hex').slice(0, 16)}`;
const urls = ['/', ...files.map((path) => `/${path}`), '/manifest.webmanifest'];

const worker = `// Written by scripts/finish-web-build.mjs for one build; every file of it is kept offline.
const CACHE = ${JSON.stringify(cacheName)};
const FILES = ${JSON.stringify(urls)};

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // A fresh page when online, this build's page when not.
    event.respondWith(fetch(request).catch(() => caches.match('/index.html')));
    return;
  }
  event.respondWith(caches.match(request).then((hit) => hit || fetch(request)));
});
`;
writeFileSync(join(dist, 'sw.js'), worker);
console.log(`web build: manifest and service worker (${urls.length} files, ${cacheName})`);
