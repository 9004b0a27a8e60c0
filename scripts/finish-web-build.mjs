// Finishes the exported web build in dist/: the home screen rendered into the page so it paints
// before any script runs, a web app manifest, and a service worker that precaches every file of
// this very build so the app also starts offline.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const dist = join(root, 'dist');
const OWN = new Set(['sw.js', 'manifest.webmanifest', 'metadata.json']);

function filesBelow(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

const indexPath = join(dist, 'index.html');
let index = readFileSync(indexPath, 'utf8');

/** Bundles scripts/render-first-page.tsx as the browser build is bundled, and runs it. */
function renderFirstPage() {
  const work = mkdtempSync(join(tmpdir(), 'kanorute-first-page-'));
  try {
    const bundle = join(work, 'page.js');
    execFileSync(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'web',
        '--entry-file',
        'scripts/render-first-page.tsx',
        '--dev',
        'false',
        '--minify',
        'false',
        '--bundle-output',
        bundle,
        '--assets-dest',
        join(work, 'assets'),
      ],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
    );
    // No window and no document: the app renders as it does before the browser has laid it out.
    // Timers and channels the modules start must not keep this process alive.
    const unref =
      (start) =>
      (...args) => {
        const timer = start(...args);
        timer.unref();
        return timer;
      };
    class QuietChannel {
      constructor() {
        const port = () => ({ onmessage: null, close() {} });
        const deliver = (to) => (data) => unref(setTimeout)(() => to.onmessage?.({ data }), 0);
        this.port1 = port();
        this.port2 = port();
        this.port1.postMessage = deliver(this.port2);
        this.port2.postMessage = deliver(this.port1);
      }
    }
    const context = vm.createContext({
      console,
      setTimeout: unref(setTimeout),
      setInterval: unref(setInterval),
      clearTimeout,
      clearInterval,
      queueMicrotask,
      performance,
      TextEncoder,
      TextDecoder,
      URL,
      MessageChannel: QuietChannel,
    });
    vm.runInContext(readFileSync(bundle, 'utf8'), context, { filename: 'render-first-page.js' });
    return context.renderFirstPage();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const EARLY_TAPS =
  '(function(){var taps={targets:[]};taps.listener=function(e){taps.targets.push(e.target)};' +
  "addEventListener('click',taps.listener,true);globalThis.__EARLY_TAPS__=taps})()";

const page = renderFirstPage();
if (!page.html.includes('レベル１')) throw new Error('the rendered page shows no level button');
if (!index.includes('<div id="root"></div>')) throw new Error('dist/index.html has no empty root');
index = index.replace('<div id="root"></div>', `<div id="root">${page.html}</div>`).replace(
  '</head>',
  // Expo's web entry hydrates the root instead of rendering it afresh when this flag is set.
  `<style id="${page.styleId}">${page.css}</style>` +
    '<script>globalThis.__EXPO_ROUTER_HYDRATE__=true</script>' +
    // Keeps the taps made before the app runs, for src/platform/early-taps.web.ts.
    `<script>${EARLY_TAPS}</script>` +
    '</head>',
);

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

const links =
  '<link rel="manifest" href="/manifest.webmanifest" />' +
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />';
index = index.replace('</head>', `${links}</head>`);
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
