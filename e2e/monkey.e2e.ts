import { expect, type Page } from '@playwright/test';

import { levelCatalogue, shindanCatalogue } from '../src/data/catalogue';
import { seededRandom } from '../src/platform/random';
import { startApp, storedValues, test } from './app';

// `npm run monkey` raises these; CI runs a few seeds of a few thousand actions.
const SEEDS = (process.env.MONKEY_SEEDS ?? '11,22,33')
  .split(',')
  .map((s: string) => Number(s.trim()))
  .filter(Number.isFinite);
const ACTIONS = Number(process.env.MONKEY_ACTIONS ?? 1000);

const setSizes = new Map(
  [...levelCatalogue, ...shindanCatalogue].map((e) => [e.title, e.unit.quizListF.length]),
);
const allOpen = Object.fromEntries([1, 2, 3, 4, 5].map((i) => [`quiz_lock_${i}`, 'false']));

/** Fails when the page does not answer within five seconds. */
async function withinResponseTime<T>(log: string[], work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`page unresponsive\n${log.slice(-15).join('\n')}`)),
      5000,
    );
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Invariants that must hold after every action, whatever was tapped. */
async function checkInvariants(page: Page, errors: string[], log: string[]): Promise<void> {
  const state = await withinResponseTime(
    log,
    page.evaluate(() => {
      const visible = (el: Element) => (el as HTMLElement).offsetParent !== null;
      const headers = [...document.querySelectorAll('[role=heading], h1, h2')]
        .filter(visible)
        .map((el) => el.textContent ?? '');
      const scoreLines = [...document.querySelectorAll('[aria-label]')]
        .filter(visible)
        .map((el) => el.getAttribute('aria-label') ?? '')
        .filter((label) => /問中|正解率/.test(label));
      const text = document.body.innerText.trim();
      const values: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i);
        if (key !== null) values[key] = localStorage.getItem(key) ?? '';
      }
      return { headers, scoreLines, textLength: text.length, values };
    }),
  );
  expect(errors, log.slice(-15).join('\n')).toEqual([]);
  expect(state.textLength, 'blank screen').toBeGreaterThan(0);
  for (const header of state.headers) {
    const match = /^(.+) 第(\d+)問$/.exec(header);
    if (match === null) continue;
    const size = setSizes.get(match[1]);
    expect(size, header).toBeDefined();
    expect(Number(match[2]), header).toBeGreaterThanOrEqual(1);
    expect(Number(match[2]), header).toBeLessThanOrEqual(size ?? 0);
  }
  const counts = state.scoreLines.find((l) => l.includes('問中'));
  const rate = state.scoreLines.find((l) => l.includes('正解率'));
  if (counts !== undefined && rate !== undefined) {
    // Every question judged exactly once: the rate over judged answers equals the one over all.
    const [total, , right] = counts.split(' ').map(Number);
    const resultHeader = state.headers.find((h) => h.endsWith(' 結果')) ?? '';
    expect(total, resultHeader).toBe(setSizes.get(resultHeader.replace(/ 結果$/, '')));
    expect(Number(rate.split(' ')[1]), counts).toBe(Math.trunc((right / total) * 100));
  }
  for (const [key, value] of Object.entries(state.values)) {
    if (/^(quiz_lock_|quiz_clear_|sound$)/.test(key))
      expect(['true', 'false'], key).toContain(value);
  }
}

for (const seed of SEEDS) {
  test(`random taps, seed ${seed}`, async ({ page }) => {
    test.setTimeout(120_000 + ACTIONS * 400);
    const random = seededRandom(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const errors = await startApp(page, {
      seed,
      ads: { network: 'demo', fill: pick(['fill', 'fill', 'fail', 'never'] as const) },
      stored: seed % 2 === 0 ? allOpen : undefined,
    });
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await page.evaluate(() => {
      window.open = () => null;
    });
    const log: string[] = [];
    for (let n = 0; n < ACTIONS; n += 1) {
      const roll = random();
      if (roll < 0.72) {
        // Trusted taps at a random visible control's centre hit whatever lies on top of it.
        const controls = await page.evaluate(() =>
          [...document.querySelectorAll('[role=button], [role=checkbox], [role=link]')]
            .map((el) => ({
              rect: el.getBoundingClientRect(),
              name: el.getAttribute('aria-label'),
            }))
            .filter(
              ({ rect }) => rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < 844,
            )
            .map(({ rect, name }) => ({
              x: rect.left + rect.width / 2,
              y: Math.min(843, Math.max(0, rect.top + rect.height / 2)),
              name,
            })),
        );
        if (controls.length > 0) {
          const target = pick(controls);
          log.push(`${n}: tap ${target.name ?? '?'}`);
          await page.touchscreen.tap(target.x, target.y);
        }
      } else if (roll < 0.86) {
        const x = Math.floor(random() * 390);
        const y = Math.floor(random() * 844);
        log.push(`${n}: point ${x},${y}`);
        await page.touchscreen.tap(x, y);
      } else if (roll < 0.91) {
        log.push(`${n}: back`);
        await page.goBack({ timeout: 2000 }).catch(() => undefined);
        // Back on the home screen leaves the app, as in any browser: open it again.
        if (!page.url().startsWith('http://127.0.0.1')) await page.goto('/');
      } else if (roll < 0.96) {
        log.push(`${n}: scroll`);
        await page.mouse.move(195, 400);
        await page.mouse.wheel(0, random() < 0.5 ? 400 : -400);
      } else {
        const ms = 200 + Math.floor(random() * 1200);
        log.push(`${n}: wait ${ms}`);
        await page.waitForTimeout(ms);
      }
      await checkInvariants(page, errors, log);
    }
    const values = await storedValues(page);
    expect(Object.keys(values).filter((k) => k.startsWith('quiz_')).length).toBeGreaterThan(0);
  });
}
