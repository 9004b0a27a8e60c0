import { expect, type Page } from '@playwright/test';

import { startApp } from './app';
import { test } from './fixtures';

/** The rehearsal's own sample text: no text of the app's is like it. */
const SAMPLE = 'あア亜';

/** The rehearsal's layer: the fixed box its sample text is drawn in. */
async function rehearsalLayer(page: Page) {
  const text = page.getByText(SAMPLE).first();
  await expect(text).toBeAttached();
  return text.evaluateHandle((element) => {
    let layer: Element | null = element;
    while (layer !== null && getComputedStyle(layer).position !== 'fixed') {
      layer = layer.parentElement;
    }
    if (layer === null) throw new Error('the sample text is in no fixed layer');
    return layer;
  });
}

test("the play screen's rehearsal on the home page can be neither tapped, focused nor read out", async ({
  page,
}) => {
  // On a clock stopped from the start, the play screen's code comes once the test lets time pass,
  // and the rehearsal draws its pieces once the start-up's first seconds are over: the clock
  // moves on a frame at a time until one of its first pieces (the header with its gear button,
  // the choices) is on the page, and then stays.
  const start = new Date('2026-04-01T09:00:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  await startApp(page);
  for (let frame = 0; (await page.getByText(SAMPLE).count()) === 0; frame += 1) {
    if (frame === 500) throw new Error('no piece of the rehearsal in 10 s of the page’s clock');
    await page.clock.runFor(20);
  }
  const layer = await rehearsalLayer(page);

  expect(await page.locator('body').ariaSnapshot()).not.toContain(SAMPLE);

  const focusable = await layer.evaluate(
    (box) =>
      [...box.querySelectorAll<HTMLElement>('*')].filter((element) => {
        element.focus();
        return document.activeElement === element;
      }).length,
  );
  expect(focusable, 'elements of the rehearsal that take focus').toBe(0);
  const stops = await page.evaluate(
    () => document.querySelectorAll('[tabindex], button, a').length,
  );
  for (let step = 0; step <= stops; step += 1) {
    await page.keyboard.press('Tab');
    expect(await layer.evaluate((box) => box.contains(document.activeElement))).toBe(false);
  }

  const reached = await layer.evaluate((box) => {
    let count = 0;
    for (let x = 5; x < innerWidth; x += 20) {
      for (let y = 5; y < innerHeight; y += 20) {
        if (box.contains(document.elementFromPoint(x, y))) count += 1;
      }
    }
    return count;
  });
  expect(reached, 'points of the screen where a tap would land on the rehearsal').toBe(0);
});
