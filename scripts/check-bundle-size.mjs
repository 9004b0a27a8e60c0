// Fails when the JavaScript that the web build's page loads first exceeds its budget, a multiple
// of the empty Expo app's built from the same packages.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildEmptyApp } from './empty-app.mjs';
import { FIRST_LOAD_JS_BUDGET, firstLoadJsBytes } from './first-load-js.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
const ours = firstLoadJsBytes(join(root, 'dist'));
const empty = firstLoadJsBytes(buildEmptyApp(root));
const ratio = Math.round((ours / empty) * 1000) / 1000;
console.log(
  `first-load JavaScript: ${kb(ours)} KB gzip, the empty app's ${kb(empty)} KB: ` +
    `${ratio}× (budget ${FIRST_LOAD_JS_BUDGET}×)`,
);
// The ratio as it is, not as printed: the bench holds the budget to the same figure.
if (ours / empty > FIRST_LOAD_JS_BUDGET) process.exit(1);
