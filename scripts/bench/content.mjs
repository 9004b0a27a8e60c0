import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

/**
 * Loads a module of src/data (plain TypeScript data) by transpiling the whole folder into a
 * temporary folder of .mjs files, so the benchmark knows each question's answer.
 */
export async function loadDataModule(repoRoot, name) {
  const source = path.join(repoRoot, 'src', 'data');
  const target = await mkdtemp(path.join(os.tmpdir(), 'kanorute-bench-'));
  try {
    const files = (await readdir(source)).filter(
      (file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.endsWith('.d.ts'),
    );
    for (const file of files) {
      const text = await readFile(path.join(source, file), 'utf8');
      const { outputText } = ts.transpileModule(text, {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
        fileName: file,
      });
      // Node's ESM loader wants the extension that the bundler lets the sources leave out.
      const js = outputText.replace(/(from\s+['"])(\.{1,2}\/[^'"]+?)(['"])/g, '$1$2.mjs$3');
      await writeFile(path.join(target, file.replace(/\.ts$/, '.mjs')), js);
    }
    return await import(pathToFileURL(path.join(target, `${name}.mjs`)).href);
  } finally {
    await rm(target, { recursive: true, force: true });
  }
}

/** What a question asks for, from the keys it carries. */
export function kindOf(record) {
  if (record.text_select !== undefined) return 'typed';
  if (record.marubatu !== undefined) return 'marubatu';
  return 'choice';
}
