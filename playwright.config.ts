import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/**
 * The build is served on a free port (E2E_PORT, when set, asks for one), by a server this run
 * starts itself: a server left listening from another run is never tested instead of the build.
 * The port it took reaches the workers as E2E_SERVER_PORT.
 */
const SERVER_PORT = process.env.E2E_SERVER_PORT;

/** The phone every browser test runs as, tapping by touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/** Chromium from a setting or from PATH; a downloaded browser is never used. */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  // A retry shows whether a failure was a flake; it never turns one green.
  failOnFlakyTests: true,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 60_000,
  use: {
    baseURL: SERVER_PORT === undefined ? undefined : `http://127.0.0.1:${SERVER_PORT}`,
    locale: 'ja-JP',
    // The offline test allows the service worker; elsewhere it would hide network faults.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    {
      // The web build's users are on phones: every test runs as one, tapping by touch.
      name: 'phone',
      use: PHONE,
    },
    {
      // A desktop window with a mouse, for the main journeys.
      name: 'desktop',
      testMatch: ['home.e2e.ts', 'level-run.e2e.ts', 'diagnosis.e2e.ts', 'keyboard.e2e.ts'],
      grep: /@desktop/,
      use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
    },
  ],
  webServer: {
    command: `node scripts/serve-web.mjs --port ${Number(process.env.E2E_PORT ?? 0)}`,
    wait: { stdout: /on http:\/\/127\.0\.0\.1:(?<e2e_server_port>\d+)\// },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
