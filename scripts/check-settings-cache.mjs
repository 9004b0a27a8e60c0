// Two web exports in a row through one fresh bundler cache, each with its own store address:
// each bundle must hold its own value and not the other's.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const scratch = mkdtempSync(join(tmpdir(), 'settings-cache-'));
const BUILDS = [
  ['first', 'https://play.google.com/store/apps/details?id=jp.kanorute.first'],
  ['second', 'https://play.google.com/store/apps/details?id=jp.kanorute.second'],
];

function bundleText(dir) {
  return readdirSync(dir)
    .map((name) => join(dir, name))
    .flatMap((path) =>
      statSync(path).isDirectory()
        ? [bundleText(path)]
        : path.endsWith('.js')
          ? [readFileSync(path, 'utf8')]
          : [],
    )
    .join('\n');
}

try {
  for (const [name, url] of BUILDS) {
    const output = join(scratch, name);
    // The bundler keeps its cache below the temporary folder: this one starts empty.
    const env = {
      ...process.env,
      TMPDIR: join(scratch, 'tmp'),
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_APP_STORE_URL: url,
    };
    mkdirSync(env.TMPDIR, { recursive: true });
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
      cwd: root,
      env,
      stdio: 'ignore',
    });
    execFileSync('node', [join(root, 'scripts', 'check-build-settings.mjs'), output], {
      cwd: root,
      env,
      stdio: 'inherit',
    });
    const others = BUILDS.filter(([other]) => other !== name).map(([, value]) => value);
    const text = bundleText(output);
    const stale = others.filter((value) => text.includes(value));
    if (stale.length > 0)
      throw new Error(`the ${name} build holds another build's value: ${stale.join(', ')}`);
  }
  console.log('settings cache: each build holds its own values');
} catch (error) {
  console.error(`settings cache: ${error.message.split('\n')[0]}`);
  process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
