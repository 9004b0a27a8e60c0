// The phones' side of the bench: the Hermes bytecode bundle of each app for Android and iOS, and
// what the app's extra bytes are made of, package by package, read off the bundle's source map.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PLATFORMS = ['android', 'ios'] as const;
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes of bytecode per source file: each mapped stretch goes to the file it was made from. */
function bytesBySource(map: { mappings: string; sources: string[] }): Map<string, number> {
  const bytes = new Map<string, number>();
  let [column, source, previous, previousSource] = [0, 0, -1, -1];
  for (const line of map.mappings.split(';')) {
    column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let [value, shift] = [0, 0];
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          [value, shift] = [0, 0];
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      if (previousSource >= 0 && column > previous) {
        const name = map.sources[previousSource];
        bytes.set(name, (bytes.get(name) ?? 0) + column - previous);
      }
      [previous, previousSource] = [column, source];
    }
  }
  return bytes;
}

/** The package a source file belongs to; the app's own files count as one. */
const packageOf = (source: string) =>
  /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source)?.[1] ?? "(the app's own code)";

/** Exports the app in `folder` for both phones; per platform, its bundle's size and bytes per package. */
function exportPhones(folder: string) {
  const out = path.join(os.tmpdir(), `kanorute-bench-hermes-${path.basename(folder)}`);
  execFileSync(
    'npx',
    ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--source-maps'].concat(
      '--output-dir',
      out,
    ),
    { cwd: folder, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore' },
  );
  return Object.fromEntries(
    PLATFORMS.map((platform) => {
      const dir = path.join(out, '_expo', 'static', 'js', platform);
      const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
      if (bundle === undefined) throw new Error(`no Hermes bundle for ${platform} in ${dir}`);
      const packages = new Map<string, number>();
      const map = JSON.parse(readFileSync(path.join(dir, `${bundle}.map`), 'utf8'));
      for (const [source, bytes] of bytesBySource(map)) {
        const name = packageOf(source);
        packages.set(name, (packages.get(name) ?? 0) + bytes);
      }
      return [platform, { size: statSync(path.join(dir, bundle)).size, packages }];
    }),
  );
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;

/** Table lines: each platform's bundle beside the empty app's, and the largest differences. */
export function hermesSizeLines(repoRoot: string, emptyAppFolder: string): string[] {
  const [ours, empty] = [exportPhones(repoRoot), exportPhones(emptyAppFolder)];
  const lines = PLATFORMS.map((platform) => {
    const [a, b] = [ours[platform].size, empty[platform].size];
    return `| Hermes bundle, ${platform} (+${mb(a - b)}) | ${mb(a)} | ${mb(b)} | ${(a / b).toFixed(2)}× | | 1 |`;
  });
  const extra = [...ours.android.packages]
    .map(([name, bytes]) => [name, bytes - (empty.android.packages.get(name) ?? 0)] as const)
    .filter(([, bytes]) => bytes > 0)
    .sort((x, y) => y[1] - x[1])
    .slice(0, 10)
    .map(([name, bytes]) => `${name} +${Math.round(bytes / 1024)} KB`);
  lines.push(
    '',
    `Android's extra bytecode by package (from the source map; string tables are not counted): ${extra.join(', ')}.`,
  );
  return lines;
}
