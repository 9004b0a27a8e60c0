const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src, lowest first, each with what it may import besides its own folders; nothing
// else of src is in reach, src/testing least of all. Tests may reach across to wire things up.
// Two imports look against the grain and are allowed by name. ViewState is a plain observable
// (no React, no React Native) that every state object, the toast service's included, extends; it
// lives beside useViewState, which draws it, and moving it below platform would touch every state
// for no change in what runs. The browser's durable copy keeps only the app's own flags and must
// not lose progress, so it reads the flag table, which imports nothing.
const SCREENS = ['home', 'play', 'result'];
const FEATURES = ['ads', 'settings'];
/** What every screen may use: all the layers below the screens. */
const BELOW_SCREENS = [
  ...['data', 'config', 'navigation', 'platform', 'store', 'ui', 'content-delivery'],
  ...FEATURES,
  'wiring',
];
const LAYERS = [
  { folders: ['data'], uses: [], why: 'Content stands alone: data imports nothing of the app.' },
  { folders: ['config'], uses: [], why: 'Build settings import nothing of the app.' },
  { folders: ['navigation'], uses: ['data'], why: 'Routes carry content records, nothing else.' },
  {
    folders: ['platform'],
    uses: ['config', 'ui/view-state.ts', 'store/stored-flags.ts'],
    why: 'Services never import content, views, the store, features or screens.',
  },
  {
    folders: ['store'],
    uses: ['data', 'config', 'platform'],
    why: 'The store sits on the services: no views, features or screens.',
  },
  {
    // The phrase table is generated from the content's own sentences (the notices lead it), so
    // the one view that breaks lines by phrase reads it from data: downwards, and only that table.
    folders: ['ui'],
    uses: ['config', 'platform', 'data/phrase-lengths.ts', 'data/notices.ts'],
    why: 'Shared views take content from their props, the phrase table aside, and know no store.',
  },
  {
    folders: ['content-delivery'],
    uses: ['data', 'config', 'platform', 'ui'],
    why: 'Bringing the content in knows no store, feature or screen.',
  },
  {
    folders: FEATURES,
    uses: ['data', 'config', 'platform', 'store', 'ui'],
    why: 'Shared features are handed the app’s services; they never reach up into a screen.',
  },
  {
    folders: ['wiring'],
    uses: ['config', 'platform', 'store', ...FEATURES],
    why: 'The app’s services are put together below the screens.',
  },
  ...SCREENS.map((screen) => ({
    folders: [screen],
    uses: BELOW_SCREENS,
    why: 'Screens reach each other only through the route names in src/navigation.',
  })),
  {
    folders: ['shell'],
    uses: [...BELOW_SCREENS, ...SCREENS],
    why: 'The shell puts the screens on the stack; it never runs on test doubles.',
  },
  {
    folders: ['main.tsx'],
    uses: [...BELOW_SCREENS, ...SCREENS, 'shell'],
    why: 'The entry starts the app from the real services, never from test doubles.',
  },
];
const layerZones = LAYERS.flatMap(({ folders, uses, why }) =>
  folders.map((folder) => ({
    target: `./src/${folder}`,
    from: './src',
    except: [...folders, ...uses].map((allowed) => `./${allowed}`),
    message: why,
  })),
);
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
]);
