import { expect, type Page } from '@playwright/test';

export interface StartOptions {
  /** The demo ad network's settings for this page; by default it never fills, so no ad interrupts. */
  ads?: { network?: 'demo' | 'none'; fill?: 'fill' | 'fail' | 'never'; videoSeconds?: number; loadDelayMs?: number };
  seed?: number;
  /** Raw values put into the device store before the app starts. */
  stored?: Record<string, string>;
}

/** Opens the app with the given settings and fails the test on any page or console error. */
export async function startApp(page: Page, options: StartOptions = {}): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.addInitScript(
    ({ ads, seed, stored }) => {
      globalThis.__KANORUTE_DEMO_ADS__ = { fill: 'never', loadDelayMs: 50, videoSeconds: 1, ...ads };
      if (seed !== undefined) globalThis.__KANORUTE_SEED__ = seed;
      if (stored !== undefined && sessionStorage.getItem('seeded') === null) {
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }
    },
    { ads: options.ads ?? {}, seed: options.seed, stored: options.stored },
  );
  await page.goto('/');
  await expect(levelButton(page, 1)).toBeVisible();
  return errors;
}

const FULL_WIDTH = ['１', '２', '３', '４', '５', '６'];

export function levelButton(page: Page, level: number) {
  return page.getByRole('button', { name: new RegExp(`^レベル${FULL_WIDTH[level - 1]}`) });
}

export async function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null) values[key] = localStorage.getItem(key) ?? '';
    }
    return values;
  });
}
