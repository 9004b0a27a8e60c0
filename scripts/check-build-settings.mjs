// Fails the web build when a configured EXPO_PUBLIC_* value that the browser's code reads is not
// in the exported bundle: a bundler cache, a typo in a variable's name or a setting that the code
// discards would otherwise ship other values than the ones the build was given.
//   node scripts/check-build-settings.mjs [export folder, default dist]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const output = resolve(process.argv[2] ?? join(root, 'dist'));

// The values the export saw: the variables, over the project's .env files as Expo reads them.
const expoRequire = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
const { parseProjectEnv } = expoRequire('@expo/env');
const env = { ...parseProjectEnv(root, { mode: 'production', silent: true }).env, ...process.env };

function filesBelow(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

// Phone-only modules and tests never reach the browser's bundle.
const isWebSource = (path) =>
  /\.tsx?$/.test(path) &&
  !/\.(native|ios|android)\.tsx?$/.test(path) &&
  !/\.test\.tsx?$/.test(path);
const readByWeb = new Set(
  filesBelow(join(root, 'src'))
    .filter(isWebSource)
    .flatMap((path) => [...readFileSync(path, 'utf8').matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)])
    .map((match) => match[1]),
);

const bundle = filesBelow(output)
  .filter((path) => /\.(js|html)$/.test(path))
  .map((path) => readFileSync(path, 'utf8'))
  .join('\n');

const missing = [...readByWeb]
  .sort()
  .map((name) => [name, (env[name] ?? '').trim()])
  .filter(([, value]) => value !== '')
  .filter(
    ([, value]) => !bundle.includes(value) && !bundle.includes(JSON.stringify(value).slice(1, -1)),
  );

for (const [name, value] of missing) {
  console.error(`build settings: ${name}=${value} is not in the bundle in ${output}`);
}
if (missing.length > 0) {
  console.error('Clear the bundler cache (npx expo export --clear) and check the value.');
  process.exit(1);
}
const given = [...readByWeb].filter((name) => (env[name] ?? '').trim() !== '').length;
console.log(`build settings: ${given} configured value(s) found in the bundle`);
