import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { round } from './stats.mjs';

const log = (message) => process.stderr.write(`[bench] ${message}\n`);

export function buildWeb(repoRoot) {
  log('exporting the web build into dist/ …');
  // The export's own output goes to stderr so that stdout carries only the report.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: repoRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 2, 2],
  });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
}

/** The scripts index.html loads, gzipped at level 9 one by one. */
export async function firstLoadJs(root) {
  const html = await readFile(path.join(root, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*?\bsrc\s*=\s*["']([^"']+)["']/gi)].map(
    (match) => match[1],
  );
  if (sources.length === 0) throw new Error('dist/index.html loads no script');
  const files = [];
  for (const source of sources) {
    if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(source)) throw new Error(`external script: ${source}`);
    const relative = source.split(/[?#]/)[0].replace(/^\/+/, '');
    const file = path.resolve(root, relative);
    if (!file.startsWith(root + path.sep) || !existsSync(file)) {
      throw new Error(`script not in dist/: ${source}`);
    }
    const bytes = await readFile(file);
    files.push({
      file: path.relative(root, file).split(path.sep).join('/'),
      rawKB: round(bytes.length / 1024),
      gzipKB: round(gzipSync(bytes, { level: 9 }).length / 1024),
      gzipBytes: gzipSync(bytes, { level: 9 }).length,
    });
  }
  const total = files.reduce((sum, f) => sum + f.gzipBytes, 0);
  return {
    totalKB: round(total / 1024),
    files: files.map(({ file, rawKB, gzipKB }) => ({ file, rawKB, gzipKB })),
  };
}
