import { expect, type Page } from '@playwright/test';

import { resultListF } from '../src/data/quiz1';

import {
  adLayer,
  bottomBanner,
  closeAdButton,
  header,
  DEFAULT_STORE,
  expectLevelResult,
  levelButton,
  playLevelScoring,
  press,
  recordOpenedWindows,
  resultHeading,
  startApp,
  type StartOptions,
  STORE_KEYS,
  storedValues,
} from './app';
import { allowErrors, test } from './fixtures';

/** Plays レベル１ with 4 of 5 right, judged within `judgedWithin` ms, and goes back home. */
async function clearLevelOne(page: Page, judgedWithin?: number): Promise<void> {
  await playLevelScoring(page, 1, 4, judgedWithin);
  await expectLevelResult(page, 1, { total: 5, right: 4, rate: 80 }, resultListF[0]);
  await press(page.getByRole('button', { name: 'トップへ' }));
  await expect(resultHeading(page)).toHaveCount(0);
  await expect(levelButton(page, 1)).toBeVisible();
}

async function expectDefaultMarks(page: Page): Promise<void> {
  await expect(levelButton(page, 1)).toHaveAccessibleName('レベル１');
  for (const level of [2, 3, 4, 5, 6]) {
    await expect(levelButton(page, level)).toHaveAccessibleName(/ロック中$/);
  }
}

async function expectSoundOn(page: Page): Promise<void> {
  await press(page.getByRole('button', { name: '設定', exact: true }));
  await expect(page.getByRole('checkbox', { name: '効果音' })).toBeChecked();
  await press(page.getByRole('button', { name: '完了' }));
  await expect(page.getByRole('checkbox', { name: '効果音' })).toHaveCount(0);
}

const UNKEPT_NOTICE = 'この端末では進行状況を保存できません';

/** Counts the times the notice appears, however short it shows. */
async function countNotices(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript((notice) => {
    let count = 0;
    let showing = false;
    Object.defineProperty(window, '__notices', { get: () => count });
    new MutationObserver(() => {
      const shown = [...document.querySelectorAll('[aria-live]')].some(
        (el) => el.textContent === notice,
      );
      if (shown && !showing) count += 1;
      showing = shown;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, UNKEPT_NOTICE);
  return () => page.evaluate(() => Number(Reflect.get(window, '__notices')));
}

async function expectLevelTwoOpen(page: Page): Promise<void> {
  await expect(levelButton(page, 1)).toHaveAccessibleName(/^レベル１.*クリア済み$/);
  await expect(levelButton(page, 2)).toHaveAccessibleName('レベル２');
}

test.describe('device store unavailable', () => {
  const BREAKAGES = {
    'every Storage call throws': () => {
      const fail = () => {
        throw new DOMException('The store is unavailable.', 'SecurityError');
      };
      for (const name of ['getItem', 'setItem', 'key', 'removeItem', 'clear'] as const) {
        Object.defineProperty(Storage.prototype, name, { value: fail, configurable: true });
      }
      Object.defineProperty(Storage.prototype, 'length', { get: fail, configurable: true });
    },
    'reading localStorage throws': () => {
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('The store is unavailable.', 'SecurityError');
        },
        configurable: true,
      });
    },
    'localStorage is null': () => {
      Object.defineProperty(window, 'localStorage', { get: () => null, configurable: true });
    },
  };

  for (const [name, breakage] of Object.entries(BREAKAGES)) {
    test(`${name}: the session keeps its progress in memory and says so once`, async ({ page }) => {
      await page.addInitScript(breakage);
      const notices = await countNotices(page);
      await startApp(page);
      await expectDefaultMarks(page);
      await clearLevelOne(page);
      await expectLevelTwoOpen(page);
      await press(levelButton(page, 2));
      await expect(header(page)).toHaveText('レベル２ 第1問');
      await page.goBack();
      await expect(header(page)).toHaveCount(0);
      await press(page.getByRole('button', { name: '設定', exact: true }));
      await press(page.getByRole('checkbox', { name: '効果音' }));
      await press(page.getByRole('button', { name: '完了' }));
      await press(page.getByRole('button', { name: '設定', exact: true }));
      await expect(page.getByRole('checkbox', { name: '効果音' })).not.toBeChecked();
      expect(await notices()).toBe(1);
      // The breakage held: nothing reached the real store.
      const { origins } = await page.context().storageState();
      expect(origins.flatMap((origin) => origin.localStorage)).toEqual([]);
    });
  }

  test('writes over the quota: the session goes on from memory and says so once', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      setItem.call(localStorage, 'sound', 'false');
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (this !== localStorage) return setItem.call(this, key, value);
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const notices = await countNotices(page);
    await startApp(page);
    await expectDefaultMarks(page);
    await clearLevelOne(page);
    await expectLevelTwoOpen(page);
    await press(page.getByRole('button', { name: '設定', exact: true }));
    // What the device held is still read.
    await expect(page.getByRole('checkbox', { name: '効果音' })).not.toBeChecked();
    expect(await notices()).toBe(1);
    expect(await storedValues(page)).toEqual({ sound: 'false' });
  });
});

test('a store full to its last character: the clear fits, the unlock does not, and level 2 still opens after a restart', async ({
  page,
}) => {
  await startApp(page, { seed: 13 });
  await expectDefaultMarks(page);
  // What the first start stored is there; now nothing more fits.
  await page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    let count = 0;
    while (chunk.length > 0) {
      try {
        localStorage.setItem(`filler${count}`, chunk);
        count += 1;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
    const last = `filler${count - 1}`;
    for (;;) {
      try {
        localStorage.setItem(last, `${localStorage.getItem(last)}x`);
      } catch {
        break;
      }
    }
  });
  const notices = await countNotices(page);
  await page.reload();
  await expectDefaultMarks(page);
  await clearLevelOne(page);
  await expectLevelTwoOpen(page);
  expect(await notices()).toBe(1);
  // "true" fits where "false" stood; the longer "false" does not fit where "true" stands.
  expect(await storedValues(page)).toMatchObject({ quiz_clear_0: 'true', quiz_lock_1: 'true' });

  await page.reload();
  await expectLevelTwoOpen(page);
  await press(levelButton(page, 2));
  await expect(header(page)).toHaveText('レベル２ 第1問');
});

test.describe('damaged store values', () => {
  const damaged = (value: string) => Object.fromEntries(STORE_KEYS.map((key) => [key, value]));
  const CASES: { name: string; stored: Record<string, string>; kept: Record<string, string> }[] = [
    { name: 'a string', stored: damaged('"x"'), kept: {} },
    { name: 'a number', stored: damaged('1'), kept: {} },
    { name: 'JSON garbage', stored: damaged('{tru'), kept: {} },
    { name: 'an empty text', stored: damaged(''), kept: {} },
    {
      name: 'damage next to good values',
      stored: {
        ...damaged('null'),
        quiz_lock_2: '"false"',
        quiz_clear_3: '[true]',
        quiz_clear_0: 'true',
        quiz_lock_1: 'false',
      },
      kept: { quiz_clear_0: 'true', quiz_lock_1: 'false' },
    },
  ];

  for (const { name, stored, kept } of CASES) {
    test(`every key holding ${name}: defaults are shown and the store is repaired`, async ({
      page,
    }) => {
      await startApp(page, { stored });
      const expected = { ...DEFAULT_STORE, ...kept };
      const levelKeys = async () => {
        const values = await storedValues(page);
        return Object.fromEntries(Object.keys(DEFAULT_STORE).map((key) => [key, values[key]]));
      };
      await expect.poll(levelKeys).toEqual(expected);
      const cleared = kept.quiz_clear_0 === 'true';
      await expect(levelButton(page, 1)).toHaveAccessibleName(
        cleared ? /^レベル１.*クリア済み$/ : 'レベル１',
      );
      await expect(levelButton(page, 2)).toHaveAccessibleName(
        cleared ? 'レベル２' : /^レベル２.*ロック中$/,
      );
      for (const level of [3, 4, 5, 6]) {
        await expect(levelButton(page, level)).toHaveAccessibleName(/ロック中$/);
      }
      await expectSoundOn(page);
      // A damaged sound value may be put right, never kept or replaced by "off".
      expect([undefined, 'true']).toContain((await storedValues(page)).sound);

      await page.reload();
      await expect(levelButton(page, 2)).toHaveAccessibleName(
        cleared ? 'レベル２' : /^レベル２.*ロック中$/,
      );
      expect(await levelKeys()).toEqual(expected);
    });
  }
});

/** Breaks the browser's audio: contexts refused, or effects that throw when started. */
async function failAudio(page: Page, how: 'refuse' | 'throw'): Promise<() => Promise<number>> {
  await page.addInitScript((mode) => {
    let calls = 0;
    Object.defineProperty(window, '__audioCalls', { get: () => calls });
    if (mode === 'refuse') {
      window.AudioContext = function Refused() {
        calls += 1;
        throw new DOMException('No audio device.', 'NotSupportedError');
      } as unknown as typeof AudioContext;
      return;
    }
    AudioBufferSourceNode.prototype.start = () => {
      calls += 1;
      throw new DOMException('Broken node.', 'InvalidStateError');
    };
  }, how);
  return () => page.evaluate(() => Number(Reflect.get(window, '__audioCalls')));
}

test.describe('sound effects that cannot play', () => {
  const FAULTS: { name: string; setUp: (page: Page) => Promise<() => Promise<number>> }[] = [
    {
      name: 'requests aborted',
      setUp: async (page) => {
        let hits = 0;
        await page.route('**/*.mp3', (route) => {
          hits += 1;
          return route.abort();
        });
        return async () => hits;
      },
    },
    {
      name: 'files missing',
      setUp: async (page) => {
        let hits = 0;
        await page.route('**/*.mp3', (route) => {
          hits += 1;
          return route.fulfill({ status: 404, body: '' });
        });
        return async () => hits;
      },
    },
    {
      name: 'requests never answered',
      setUp: async (page) => {
        let hits = 0;
        await page.route('**/*.mp3', () => {
          hits += 1;
        });
        return async () => hits;
      },
    },
    {
      name: 'files that are not sound',
      setUp: async (page) => {
        let hits = 0;
        await page.route('**/*.mp3', (route) => {
          hits += 1;
          return route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not a sound' });
        });
        return async () => hits;
      },
    },
    { name: 'audio refused by the browser', setUp: (page) => failAudio(page, 'refuse') },
    { name: 'effects throwing when started', setUp: (page) => failAudio(page, 'throw') },
  ];

  for (const { name, setUp } of FAULTS) {
    test(`${name}: every judgement still comes at once`, async ({ page }) => {
      // The browser's own note about a sound file it could not fetch is expected here.
      allowErrors(/\.mp3\b/);
      const attempts = await setUp(page);
      await startApp(page, { seed: 21 });
      await clearLevelOne(page, 1000);
      expect(await attempts()).toBeGreaterThan(0);
    });
  }
});

test.describe('sharing', () => {
  const noWebShare = () => Reflect.deleteProperty(Navigator.prototype, 'share');
  const CASES: { name: string; install: () => void; toast: string | null }[] = [
    { name: 'no Web Share', install: noWebShare, toast: 'コピーしました' },
    {
      name: 'no Web Share and no way to copy',
      install: () => {
        Reflect.deleteProperty(Navigator.prototype, 'share');
        Object.defineProperty(Navigator.prototype, 'clipboard', {
          get: () => ({
            writeText: () => Promise.reject(new DOMException('No.', 'NotAllowedError')),
          }),
          configurable: true,
        });
        document.execCommand = () => false;
      },
      toast: 'このブラウザではシェアできません',
    },
    {
      name: 'a share sheet that throws',
      install: () => {
        Object.defineProperty(Navigator.prototype, 'share', {
          value: () => {
            throw new TypeError('Not allowed.');
          },
          configurable: true,
        });
      },
      toast: 'コピーしました',
    },
    {
      name: 'a share sheet cancelled by the user',
      install: () => {
        Object.defineProperty(Navigator.prototype, 'share', {
          value: () => Promise.reject(new DOMException('Share canceled.', 'AbortError')),
          configurable: true,
        });
      },
      toast: null,
    },
  ];

  for (const { name, install, toast } of CASES) {
    test(`${name}: "シェア" on home and result ${toast === null ? 'changes nothing' : `says "${toast}"`}`, async ({
      page,
    }) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript(install);
      await startApp(page, { seed: 9 });
      const shareButton = page.getByRole('button', { name: 'シェア' });
      const expectOutcome = async () => {
        if (toast !== null) await expect(page.getByText(toast, { exact: true })).toBeVisible();
        // The toast lasts a second; a cancelled sheet leaves no message at all.
        for (const text of ['コピーしました', 'このブラウザではシェアできません'])
          await expect(page.getByText(text, { exact: true })).toBeHidden({ timeout: 3000 });
      };
      await press(shareButton);
      await expectOutcome();
      await expectDefaultMarks(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      if (toast === 'コピーしました' && name === 'no Web Share') {
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        expect(copied).toMatch(/^カノルテクイズ診断アプリ\nhttps:\/\//);
      }

      await playLevelScoring(page, 1, 4);
      await press(shareButton);
      await expectOutcome();
      await expectLevelResult(page, 1, { total: 5, right: 4, rate: 80 }, resultListF[0]);
      if (toast === 'コピーしました' && name === 'no Web Share') {
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        expect(copied).toMatch(/^レベル１\n5問中4問正解\n/);
      }
      await press(page.getByRole('button', { name: 'トップへ' }));
      await expect(levelButton(page, 2)).toHaveAccessibleName('レベル２');
    });
  }

  test('a working share sheet gets the app text and the result text', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.defineProperty(window, '__shared', { get: () => shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
        configurable: true,
      });
    });
    await startApp(page, { seed: 9 });
    await press(page.getByRole('button', { name: 'シェア' }));
    await playLevelScoring(page, 1, 4);
    await press(page.getByRole('button', { name: 'シェア' }));
    const shared = await page.evaluate(() => Reflect.get(window, '__shared') as unknown[]);
    const texts = shared.map((data) => (data as { text?: unknown }).text);
    const store = String.raw`https://[^\s/]+/store/apps/details\?id=[\w.]+`;
    expect(texts).toHaveLength(2);
    expect(texts[0]).toMatch(new RegExp(`^カノルテクイズ診断アプリ\\n${store}$`));
    expect(texts[1]).toMatch(
      new RegExp(`^レベル１\\n5問中4問正解\\nカノルテクイズ診断アプリ\\n${store}$`),
    );
    // The result points at the same store page as the app's own share.
    expect(String(texts[1]).split('\n')[3]).toBe(String(texts[0]).split('\n')[1]);
  });
});

test('store links go to their pages in a new tab and nothing leaves this machine', async ({
  page,
}) => {
  const openedWindows = await recordOpenedWindows(page);
  await startApp(page);
  await press(page.getByRole('button', { name: 'レビュー' }));
  await press(page.getByRole('link', { name: /Tavlio/ }));
  const opened = await openedWindows();
  expect(opened.map(([, target]) => target)).toEqual(['_blank', '_blank']);
  const [review, promo] = opened.map(([url]) => new URL(String(url)));
  for (const url of [review, promo]) expect(url.pathname).toBe('/store/apps/details');
  expect(review.searchParams.get('id')).toBeTruthy();
  expect(promo.searchParams.get('id')).toBeTruthy();
  expect(promo.searchParams.get('id')).not.toBe(review.searchParams.get('id'));
  await expectDefaultMarks(page);
});

test.describe('ad network in every state', () => {
  const NETWORKS: { name: string; ads: StartOptions['ads'] }[] = [
    { name: 'filling', ads: { fill: 'fill' } },
    { name: 'failing to load', ads: { fill: 'fail' } },
    { name: 'never answering', ads: { fill: 'never' } },
    { name: 'absent', ads: { network: 'none' } },
  ];

  for (const { name, ads } of NETWORKS) {
    test(`${name}: a level run reaches its result and home again`, async ({ page }) => {
      await startApp(page, { ads, seed: 13 });
      await clearLevelOne(page);
      if (ads?.fill === 'fill') {
        await expect(adLayer(page)).toBeVisible();
        await press(closeAdButton(page));
      }
      await expect(adLayer(page)).toHaveCount(0);
      await expect(levelButton(page, 2)).toHaveAccessibleName('レベル２');
      // A banner with no ad draws nothing.
      await expect(bottomBanner(page)).toHaveCount(ads?.fill === 'fill' ? 1 : 0);
      await expect(page.getByText('Test Ad', { exact: true })).toHaveCount(
        ads?.fill === 'fill' ? 1 : 0,
      );
    });
  }
});
