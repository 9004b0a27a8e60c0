// Fails when the JavaScript that the web build's page loads first exceeds its gzip budget.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { firstLoadJsBytes } from './first-load-js.mjs';

const BUDGET_KB = 110;
const dist = join(fileURLToPath(import.meta.url), '..', '..', 'dist');
const kb = Math.round((firstLoadJsBytes(dist) / 1024) * 10) / 10;
console.log(`first-load JavaScript: ${kb} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) process.exit(1);
