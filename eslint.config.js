const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, lowest first: data (content) · platform (services behind small interfaces, with
// store.ts and settings.ts beside them) · ui (shared views) · ads and sound-settings (features
// the screens share) · the screens home, play and result · main.tsx and AppNavigator*, which put
// them together. A file imports from its own layer or below; tests may reach across to wire
// things up. Of the imports that look against the grain, ui/ToastHost drawing the toast
// service goes down (a view over a service), and so does store.ts showing its notice through
// that service: the store is where the failure is known, and it talks to the service's
// interface, not to a view. The other two are the exceptions in the zones below.
const SCREENS = ['./src/home', './src/play', './src/result'];
const layerZones = [
  {
    target: './src/data',
    from: './src',
    except: ['./data'],
    message: 'Content stands alone: data imports nothing of the app.',
  },
  {
    target: ['./src/ui', './src/platform'],
    from: [...SCREENS, './src/sound-settings', './src/ads'],
    message: 'Shared views and services never reach up into a screen or the ads.',
  },
  {
    // ViewState is a plain observable (no React, no React Native) that every state object,
    // the toast service's included, extends; it lives beside useViewState, which draws it.
    // Moving it below platform would touch every state for no change in what runs.
    target: './src/platform',
    from: './src/ui',
    except: ['./view-state.ts'],
    message: 'Services never import views.',
  },
  {
    // The phrase table is generated from the content's own sentences (the notices lead it), so
    // the one view that breaks lines by phrase reads it from data: downwards, and only that table.
    target: './src/ui',
    from: './src/data',
    except: ['./phrase-lengths.ts', './notices.ts'],
    message: 'Shared views take content from their props, the phrase table aside.',
  },
  ...SCREENS.map((screen) => ({
    target: screen,
    from: SCREENS.filter((other) => other !== screen),
    message: 'Screens reach each other only through the route names in navigation.ts.',
  })),
];
const screenZone = {
  target: './src',
  from: SCREENS,
  message: 'Only main.tsx and AppNavigator* (with its later screens) put the screens on the stack.',
};
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'scratch/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'android/*',
      'ios/*',
      // Expo's config lints every *.web.* file, this JSON one too.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // One order everywhere (packages, then the app's other folders, then this folder's own
      // files, each group by path), so an import list reads the same in every file and two
      // changes to it merge cleanly.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent'],
            ['sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/__mocks__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      // jest.mock factories load their stand-ins lazily with require
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      ...TESTS,
      'src/main.tsx',
      'src/AppNavigator*.tsx',
      // The browser's navigator fetches its later screens' code from here.
      'src/later-screens.web.ts',
      // In the browser the sets' content travels in the play screen's file, so this loads it.
      'src/content-source.web.ts',
      ...SCREENS.map((s) => `${s.slice(2)}/**`),
    ],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, screenZone] }] },
  },
]);
