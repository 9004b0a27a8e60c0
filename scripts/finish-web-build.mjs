// Finishes the exported web build in dist/ (or in the folder given, as the bench's source-mapped
// copy): the home screen rendered into the page so it paints before any script runs, a web app
// manifest, and a service worker that precaches this build so the app also starts without a
// network.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import {
  headersFile,
  hostHeaderRules,
  pagePolicy,
  withContentSecurityPolicy,
} from './content-security-policy.mjs';
import { writeServiceWorker } from './service-worker-build.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const dist = resolve(process.argv[2] ?? join(root, 'dist'));
const indexPath = join(dist, 'index.html');
let index = readFileSync(indexPath, 'utf8');
const identity = JSON.parse(readFileSync(join(root, 'src', 'config', 'app-identity.json'), 'utf8'));
/** The waits, time limit and notice of the app's own code loads, read from src/platform/code-loading.ts. */
function codeLoading() {
  const source = readFileSync(join(root, 'src', 'platform', 'code-loading.ts'), 'utf8');
  const value = (name) => {
    const found = source.match(new RegExp(`export const ${name}\\b[^=]*= ([^;]+);`))?.[1];
    if (found === undefined) throw new Error(`src/platform/code-loading.ts no longer sets ${name}`);
    // A string in single quotes, a number with separators, or a list of numbers.
    return JSON.parse(
      found.startsWith("'") ? `"${found.slice(1, -1)}"` : found.replace(/(?<=\d)_(?=\d)/g, ''),
    );
  };
  return {
    retryDelaysMs: value('RETRY_DELAYS_MS'),
    timeLimitMs: value('LOAD_TIME_LIMIT_MS'),
    failureNotice: value('LOAD_FAILURE_NOTICE'),
  };
}
const loading = codeLoading();

// Where the build is served from: the export writes its bundle's address with the base in front.
const bundleSrc = index.match(/<script[^>]*\ssrc="([^"]+)"/)?.[1];
if (bundleSrc === undefined) throw new Error('dist/index.html loads no script');
const base = bundleSrc.slice(0, bundleSrc.indexOf('_expo/'));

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

/**
 * The page's largest paint is the picture the rendered page fetches first (fetchpriority
 * "high"): a preload at the top of the head has the browser ask for it before anything else.
 */
function preloadLargestPaint(html, pageHtml) {
  const src = pageHtml
    .match(/<img[^>]*\sfetchpriority="high"[^>]*>/i)?.[0]
    .match(/\ssrc="([^"]+)"/)?.[1];
  if (src === undefined) throw new Error('the rendered page names no largest paint');
  return html.replace(
    '<meta charset="utf-8" />',
    `<meta charset="utf-8" /><link rel="preload" as="image" href="${src}" fetchpriority="high" />`,
  );
}

/**
 * True once the app runs (src/platform/run-app.web.ts takes the early taps over): a script that
 * loaded without that did not run.
 */
const STARTED = '!self.__EARLY_TAPS__';

/**
 * The largest paint goes before the script: the script is fetched at once, right after the
 * picture, but run only once the picture has been painted (or failed, or after a second), so the
 * picture's paint never waits on the script's work. Taps made meanwhile are kept (EARLY_TAPS).
 * A script that fails, stalls past the time limit or does not run (a host's page in its place)
 * is asked for again after the code loads' waits, from the network itself (a query no copy
 * holds); after the last try the page says so and offers a reload.
 */
function runScriptAfterLargestPaint(html, src) {
  const tag = `<script src="${src}" defer fetchpriority="high"></script>`;
  if (!html.includes(tag)) throw new Error(`dist/index.html does not load ${src} as expected`);
  const start =
    `(function(){var done=false,tries=0,waits=${JSON.stringify(loading.retryDelaysMs)};` +
    'function run(){if(done)return;done=true;load()}' +
    `function load(){if(${STARTED})return;var s=document.createElement('script'),over=false;` +
    `s.src=${JSON.stringify(src)}+(tries?'?retry='+tries:'');` +
    'function end(ok){if(over)return;over=true;clearTimeout(t);if(ok)return;var w=waits[tries++];' +
    'if(w===undefined)tell();else setTimeout(load,w)}' +
    `var t=setTimeout(end,${loading.timeLimitMs});s.onerror=function(){end()};` +
    `s.onload=function(){end(${STARTED})};document.head.appendChild(s)}` +
    "function tell(){var box=document.createElement('div'),b=document.createElement('button');" +
    "box.setAttribute('role','alert');" +
    "box.style.cssText='position:fixed;left:16px;right:16px;bottom:24px;z-index:9;padding:12px;" +
    "border-radius:8px;background:#333;color:#fff;font:16px/1.5 sans-serif;text-align:center';" +
    `box.textContent=${JSON.stringify(loading.failureNotice)};b.textContent='再読み込み';` +
    "b.style.cssText='display:block;margin:8px auto 0;padding:8px 24px;font:inherit;min-height:44px';" +
    'b.onclick=function(){location.reload()};box.appendChild(b);document.body.appendChild(box)}' +
    'function painted(){requestAnimationFrame(function(){setTimeout(run,0)})}' +
    `var img=document.querySelector('img[fetchpriority="high" i]');setTimeout(run,1000);` +
    "if(!img||img.complete)painted();else{img.addEventListener('load',painted);" +
    "img.addEventListener('error',run)}})()";
  return html
    .replace(tag, '')
    .replace(
      /(<link rel="preload" as="image"[^>]*>)/,
      `$1<link rel="preload" as="script" href="${src}" fetchpriority="high" />`,
    )
    .replace('</body>', `<script>${start}</script></body>`);
}

/**
 * The files a level opens with (the play screen's code and the sets' content) are asked for
 * with the page, at low priority, after the title picture and the entry: a level tapped early
 * then finds them in, also on a slow network, and the app sets them up at its first idle moment
 * or at the tap. They are fetched, not run: the first paint carries nothing more.
 */
function hintLevelCode(html) {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const hints = LEVEL_CODE.map((name) => {
    const file = readdirSync(folder).find((entry) =>
      new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(entry),
    );
    if (file === undefined) throw new Error(`the build has no ${name} file to hint`);
    return `<link rel="preload" as="script" href="${base}_expo/static/js/web/${file}" fetchpriority="low" />`;
  });
  const entry = /<link rel="preload" as="script" href="[^"]+" fetchpriority="high" \/>/;
  if (!entry.test(html)) throw new Error('dist/index.html preloads no entry script');
  return html.replace(entry, (tag) => tag + hints.join(''));
}

/** The files, by name, that a first question needs beside the entry. */
const LEVEL_CODE = ['play-code', 'content-lists'];

const page = renderFirstPage();
if (!page.html.includes('レベル１')) throw new Error('the rendered page shows no level button');
if (!index.includes('<div id="root"></div>')) throw new Error('dist/index.html has no empty root');
index = index
  .replace('<div id="root"></div>', `<div id="root">${page.html}</div>`)
  // The script is what makes the painted screen answer: it goes before the other pictures.
  .replace(`src="${bundleSrc}" defer`, `src="${bundleSrc}" defer fetchpriority="high"`)
  .replace(
    '</head>',
    `<style id="${page.styleId}">${page.css}</style>` +
      // The controls' pressed look until React owns home (src/ui/early-pressed-look.web.ts).
      `<style id="${page.pressedLook.id}">${page.pressedLook.css}</style>` +
      `<script>${page.pressedLook.script}</script>` +
      // Keeps the taps made before the app runs, for src/platform/run-app.web.ts.
      `<script>${EARLY_TAPS}</script>` +
      `<link rel="manifest" href="${base}manifest.webmanifest" />` +
      `<link rel="apple-touch-icon" href="${base}icons/icon-192.png" />` +
      // Read by src/platform/offline.web.ts: only a build that has a worker registers one.
      `<meta name="service-worker" content="${base}sw.js" />` +
      '</head>',
  );
index = hintLevelCode(runScriptAfterLargestPaint(preloadLargestPaint(index, page.html), bundleSrc));
// Last, once the page holds every inline script it will have: the policy allows those by hash.
index = withContentSecurityPolicy(index);
writeFileSync(indexPath, index);

// V8 compiles a function when it is first called, on the page's one thread. The app calls most of
// its code at start, so this hint has the browser compile all of it while the file streams in.
const scripts = join(dist, '_expo', 'static', 'js', 'web');
for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
  const path = join(scripts, name);
  const lines = ['//# allFunctionsCalledOnLoad'];
  // A copy of the entry that arrives after a retry has started the app stops before it runs.
  if (bundleSrc.endsWith(`/${name}`)) lines.push(`if(${STARTED})throw'started';`);
  writeFileSync(path, `${lines.join('\n')}\n${readFileSync(path, 'utf8')}`);
  // A build exported with source maps keeps them true: the code now starts lower.
  const mapPath = `${path}.map`;
  if (existsSync(mapPath)) {
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    const mappings = `${';'.repeat(lines.length)}${map.mappings}`;
    writeFileSync(mapPath, JSON.stringify({ ...map, mappings }));
  }
}

const manifest = {
  name: identity.name,
  short_name: identity.shortName,
  lang: 'ja',
  start_url: base,
  scope: base,
  display: 'standalone',
  orientation: 'portrait',
  theme_color: identity.lightPink,
  background_color: identity.background,
  icons: [
    { src: `${base}icons/icon-192.png`, sizes: '192x192', type: 'image/png' },
    { src: `${base}icons/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
  ],
};
writeFileSync(join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

// Every start comes from the worker's copy of one whole build, each file checked on its way in.
const { count, size } = writeServiceWorker(dist, base, join(root, 'scripts', 'service-worker.js'));
console.log(
  `web build: home screen rendered into the page, manifest, service worker (${count} files, ` +
    `${Math.round(size / 1024)} KB)`,
);

/**
 * The headers a static host should send, as a file of the build (`_headers`, read by Netlify and
 * Cloudflare Pages; scripts/serve-web.mjs sends the same): the page's own policy plus
 * frame-ancestors, and the cache rules. Written after the worker, which must not precache it.
 */
function writeHostHeaders() {
  const revalidated = readdirSync(dist)
    .filter((name) => !['_expo', 'assets', '_headers'].includes(name))
    .map((name) => (statSync(join(dist, name)).isDirectory() ? `${name}/*` : name));
  const rules = hostHeaderRules(pagePolicy(readFileSync(indexPath, 'utf8')), base, revalidated);
  writeFileSync(join(dist, '_headers'), headersFile(rules));
}
writeHostHeaders();
