/** @jest-environment node */
import { ESLint } from 'eslint';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
// Handed over as a value: ESLint's own loading of the file needs a dynamic import Jest lacks.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/** The layer rule's complaints about `code` were it the file at `file` (relative to the root). */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter(({ ruleId }) => ruleId === 'import/no-restricted-paths')
    .map(({ message }) => message);
}

const importing = (specifier: string) =>
  `import * as imported from '${specifier}';\n\nexport { imported };\n`;

it.each([
  ['src/data/quiz9.ts', '../ui/theme'],
  ['src/config/build-config.ts', '../ui/PinkButton'],
  ['src/navigation/routes.ts', '../store/store'],
  ['src/platform/links.ts', '../data/catalogue'],
  ['src/platform/share.ts', '../store/store'],
  ['src/store/store.ts', '../ads'],
  ['src/ui/PinkButton.tsx', '../store/store'],
  ['src/content-delivery/content-lists.ts', '../home/home-state'],
  ['src/ads/index.tsx', '../play/countdown'],
  ['src/settings/dialog-state.ts', '../wiring/app-store'],
  ['src/wiring/app-store.ts', '../home/HomeScreen'],
  ['src/home/home-state.ts', '../play/play-state'],
  ['src/result/ResultScreen.tsx', '../shell/lazy-screen'],
  ['src/shell/AppNavigator.tsx', '../testing/fake-services'],
  ['src/main.tsx', './testing/fake-services'],
])('refuses %s importing %s', async (file, specifier) => {
  expect(await layerErrors(file, importing(specifier))).toHaveLength(1);
});

it.each([
  ['src/platform/toast.ts', '../ui/view-state'],
  ['src/platform/durable-copy.web.ts', '../store/stored-flags'],
  ['src/ui/PhraseText.tsx', '../data/phrase-lengths'],
  ['src/store/progress-record.ts', '../data/clear-rule'],
  ['src/settings/dialog-state.ts', '../ads'],
  ['src/home/HomeScreen.tsx', '../wiring/app-store'],
  ['src/play/play-state.ts', '../navigation/routes'],
  ['src/shell/AppNavigator.tsx', '../play/PlayScreen'],
  ['src/home/home-state.test.ts', '../play/play-state'],
])('lets %s import %s', async (file, specifier) => {
  expect(await layerErrors(file, importing(specifier))).toEqual([]);
});

it('holds every folder of src to a layer', async () => {
  const folders = readdirSync(path.join(ROOT, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
    .map(({ name }) => name);
  for (const folder of folders) {
    expect([
      folder,
      await layerErrors(`src/${folder}/probe.ts`, importing('../testing/play-run')),
    ]).toEqual([folder, [expect.any(String)]]);
  }
});
