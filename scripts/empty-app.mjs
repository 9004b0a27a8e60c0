// The floor the web build's figures are measured against: the size check and the benchmark
// build it from the same installed packages as the app.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The floor of this stack: an Expo web app of one Pressable whose text changes on each press,
 * the control the app's answers are built on.
 */
const APP = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function App() {
  const [taps, setTaps] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable role="button" style={{ padding: 16 }} onPress={() => setTaps((n) => n + 1)}>
        <Text>{taps === 0 ? 'Tap' : 'Tapped ' + taps}</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(App);
`;

/**
 * Builds the empty app for the web in a scratch folder outside the repository, from this
 * project's own installed packages, and returns the folder of its build.
 * @param {string} repoRoot
 * @returns {string}
 */
export function buildEmptyApp(repoRoot) {
  const folder = path.join(os.tmpdir(), 'kanorute-empty-app');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder);
  /** @type {(name: string, content: string) => void} */
  const write = (name, content) => writeFileSync(path.join(folder, name), content);
  write('package.json', JSON.stringify({ name: 'empty-app', private: true, main: 'index.js' }));
  write(
    'app.json',
    JSON.stringify({ expo: { name: 'Empty', slug: 'empty', web: { output: 'single' } } }),
  );
  write('index.js', APP);
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(folder, 'node_modules'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: folder,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return path.join(folder, 'dist');
}
