// Fails when the JavaScript that the web build's page loads first exceeds its gzip budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const dist = join(fileURLToPath(import.meta.url), '..', '..', 'dist');
const index = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [...index.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
if (scripts.length === 0) throw new Error('dist/index.html loads no script');
const bytes = scripts.reduce(
  (sum, src) =>
    sum + gzipSync(readFileSync(join(dist, src.replace(/^\//, ''))), { level: 9 }).length,
  0,
);
const kb = Math.round((bytes / 1024) * 10) / 10;
console.log(`first-load JavaScript: ${kb} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) process.exit(1);
