// Works out where the app's sentences may break into lines (phrases cut with kuromoji's
// dictionary, scripts/phrase-cutter.ts) and writes them into src/data, so the app carries
// neither the dictionary nor the analyser: the notices' phrases (phrase-lengths.ts, which home
// needs from the start) apart from the content's (phrase-lengths-content.ts, which comes with it).
// Run `npm run phrases` after changing a question, a choice, an explanation, a result or a notice.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

// The content is TypeScript: compile each module as it is required.
require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: filename,
  });
  module._compile(outputText, filename);
};

const { NOTICE_TEXTS } = require(path.join(root, 'src/data/notices.ts'));
const { contentPhraseTexts } = require(path.join(root, 'src/data/phrase-texts.ts'));
const { phraseLengthsOf } = require(path.join(root, 'src/ui/phrase-format.ts'));

const { loadPhraseCutter } = require(path.join(root, 'scripts/phrase-cutter.ts'));

const cut = await loadPhraseCutter();

/** Writes one table: the phrase lengths of each of `texts`, in its order. */
async function write(file, name, list, texts) {
  const out = path.join(root, 'src/data', file);
  const source = [
    '// Written by scripts/segment-phrases.mjs (npm run phrases) from kuromoji: do not edit by hand.',
    '',
    `/** The phrase lengths of each of ${list}, in its order (see phrase-format.ts). */`,
    `export const ${name}: readonly string[] = [`,
    ...texts.map((text) => `  '${phraseLengthsOf(text, cut)}',`),
    '];',
    '',
  ].join('\n');
  const options = (await resolveConfig(out)) ?? {};
  writeFileSync(out, await format(source, { ...options, filepath: out }));
  console.log(`${path.relative(root, out)}: ${texts.length} texts`);
}

await write('phrase-lengths.ts', 'noticePhraseLengths', 'NOTICE_TEXTS', NOTICE_TEXTS);
await write(
  'phrase-lengths-content.ts',
  'contentPhraseLengths',
  'contentPhraseTexts()',
  contentPhraseTexts(),
);
