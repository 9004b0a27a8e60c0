// The phones' side of the bench: the Hermes bytecode bundle of each app for Android and iOS, and
// what the app's extra bytes are made of: package by package, read off the bundle's source map,
// and the file's own tables, read off its header.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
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

/** The sections of a Hermes bytecode file that no source map covers, in bytes, by name. */
function tablesOf(bundle: Buffer): Map<string, number> {
  // The file header's counts (Hermes bytecode versions 98 and 99; React Native 0.8x).
  const version = bundle.readUInt32LE(8);
  const word = (offset: number) => bundle.readUInt32LE(offset);
  if (version < 98 || version > 99) return new Map();
  return new Map([
    [
      'string table (every string the code names, and its index)',
      word(0x3c) + 4 * (word(0x34) + word(0x30) + word(0x2c)) + 8 * word(0x38),
    ],
    ['object and array literals', word(0x50) + word(0x54) + 8 * word(0x58)],
    ['regular expressions', word(0x4c) + 8 * word(0x48)],
    // Each function's small header: 16 bytes (the larger ones of long functions are counted below).
    ['function headers (16 bytes a function)', 16 * word(0x28)],
  ]);
}

/** Exports the app in `folder` for both phones; per platform, its bundle's size and bytes by part. */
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
      const file = readFileSync(path.join(dir, bundle));
      return [platform, { size: file.length, packages, tables: tablesOf(file) }];
    }),
  );
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
const kb = (bytes: number) => `${bytes >= 0 ? '+' : '−'}${Math.abs(bytes / 1024).toFixed(1)} KB`;
/** Packages whose difference is at least this many bytes are named one by one. */
const NAMED_BYTES = 4096;

/**
 * Table lines: each platform's bundle beside the empty app's, and the whole difference on
 * Android, part by part: the bytecode of each package (from the source map), the file's tables
 * (its header's counts), and what neither covers, as one remainder.
 */
export function hermesSizeLines(repoRoot: string, emptyAppFolder: string): string[] {
  const [ours, empty] = [exportPhones(repoRoot), exportPhones(emptyAppFolder)];
  const lines = PLATFORMS.map((platform) => {
    const [a, b] = [ours[platform].size, empty[platform].size];
    return `| Hermes bundle, ${platform} (+${mb(a - b)}) | ${mb(a)} | ${mb(b)} | ${(a / b).toFixed(2)}× | | 1 |`;
  });
  const [a, b] = [ours.android, empty.android];
  const difference = (x: Map<string, number>, y: Map<string, number>) =>
    [...new Set([...x.keys(), ...y.keys()])]
      .map((name) => [name, (x.get(name) ?? 0) - (y.get(name) ?? 0)] as const)
      .filter(([, bytes]) => bytes !== 0)
      .sort((p, q) => q[1] - p[1]);
  const packages = difference(a.packages, b.packages);
  const named = packages.filter(([, bytes]) => Math.abs(bytes) >= NAMED_BYTES);
  const others = packages.filter(([, bytes]) => Math.abs(bytes) < NAMED_BYTES);
  const tables = difference(a.tables, b.tables);
  const sum = (list: readonly (readonly [string, number])[]) =>
    list.reduce((total, [, bytes]) => total + bytes, 0);
  const rest = a.size - b.size - sum(packages) - sum(tables);
  lines.push(
    '',
    `| Android: where the Hermes bundle's ${kb(a.size - b.size)} go | bytes |`,
    '| --- | --- |',
    ...named.map(([name, bytes]) => `| bytecode of ${name} | ${kb(bytes)} |`),
    `| bytecode of ${others.length} other packages, each under ${NAMED_BYTES / 1024} KB (below) | ${kb(sum(others))} |`,
    ...tables.map(([name, bytes]) => `| ${name} | ${kb(bytes)} |`),
    `| the rest: long functions' headers, exception and debug tables, code the map leaves out | ${kb(rest)} |`,
    '',
    `The other packages: ${others.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ')}.`,
  );
  return lines;
}
