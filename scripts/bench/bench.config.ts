import { defineConfig } from '@playwright/test';

import tests from '../../playwright.config';

// `npm run bench`: one long run in the browsers tests use; it reports, it does not judge.
export default defineConfig({
  testDir: '.',
  testMatch: 'web.bench.ts',
  timeout: 0,
  workers: 1,
  reporter: [['list']],
  use: { launchOptions: tests.use?.launchOptions, locale: 'ja-JP' },
});
