import { expect, type Page } from '@playwright/test';
import { appendFileSync } from 'node:fs';

import { levelCatalogue, shindanCatalogue } from '../src/data/catalogue';
import { seededRandom } from '../src/platform/random';
import { QUESTION_TICKS, SLOW_QUESTION_TICKS, TICK_MS } from '../src/play/countdown';
import { SLOW_TIME_LABEL } from '../src/settings/app-settings';

import { header, levelButton, press, startApp } from './app';
import { test } from './fixtures';
import { type Control, installRecorder, type Observation, type Recorded } from './monkey-recorder';

/**
 * Seeds: MONKEY_SEEDS lists them ("1,5,9" or "1-40"); each seed is one test, so Playwright's
 * workers share them out and any one of them replays alone. MONKEY_ACTIONS is per seed.
 */
function seedList(text: string): number[] {
  return text.split(',').flatMap((part) => {
    const [from, to] = part.split('-').map((s) => Number(s.trim()));
    if (!Number.isInteger(from)) return [];
    if (to === undefined) return [from];
    return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  });
}
const SEEDS = seedList(process.env.MONKEY_SEEDS ?? '11,22,33,44,55,66,77,88');
/**
 * These seeds start by switching the longer time limit on and waiting out a question, and wait
 * out every question they leave alone, on the page's own clock, run fast.
 */
const isClockSeed = (seed: number) => seed % 4 === 0;
const ACTIONS = Number(process.env.MONKEY_ACTIONS ?? 400);

/** A tap on a control that must change the screen, made this long after its last change. */
const QUIET_MS = 400;
const ANSWER_WITHIN_MS = 3000;
/** How much longer than its time limit a question left alone may take to be judged wrong. */
const TIME_OUT_SLACK_MS = 6000;

const setSizes = new Map(
  [...levelCatalogue, ...shindanCatalogue].map((e) => [e.title, e.unit.quizListF.length]),
);
const levelIndex = new Map(levelCatalogue.map((e, i) => [e.title, i]));

/** What the device holds at start, by seed: a fresh store, every level open, two levels cleared. */
function initialStore(seed: number): Record<string, string> | undefined {
  switch (seed % 3) {
    case 1:
      return Object.fromEntries([1, 2, 3, 4, 5].map((i) => [`quiz_lock_${i}`, 'false']));
    case 2:
      return {
        quiz_clear_0: 'true',
        quiz_clear_1: 'true',
        quiz_lock_1: 'false',
        quiz_lock_2: 'false',
      };
    default:
      return undefined;
  }
}

/** The controls whose tap must change what the screen shows. */
function mustAnswer(label: string, isPlay: boolean): boolean {
  if (['Next', '設定', '完了', '効果音', 'トップへ', 'キャラクター診断'].includes(label))
    return true;
  if (/^レベル[１-６]/.test(label)) return !label.endsWith('ロック中');
  // The answer area; backspace on an empty answer and the tally's OK may rightly do nothing.
  return isPlay && !['一文字消す', 'OK', '閉じる', '設定を閉じる'].includes(label);
}

/** How often a control is picked: the answer area and "Next" most, so that levels are finished. */
function weightOf(label: string, isPlay: boolean): number {
  if (label === 'Next') return 10;
  if (/^レベル[１-６]/.test(label)) return label.endsWith('ロック中') ? 0.5 : 4;
  const weights: Record<string, number> = {
    トップへ: 4,
    OK: 4,
    閉じる: 4,
    完了: 2,
    効果音: 1,
    設定: 0.6,
    設定を閉じる: 1,
    一文字消す: 1,
    キャラクター診断: 1,
  };
  return weights[label] ?? (isPlay ? 6 : 0.5);
}

class Monkey {
  readonly log: string[] = [];
  private run: { title: string; last: number; right: number; wrong: number } | undefined;
  /** A level passed at 80 % or more, and since when: its flags are due in the store. */
  private pendingClear: { level: number; since: number } | undefined;
  private values: Record<string, string> = {};
  private document = '';
  readonly stats = { results: 0, mixed: 0, cleared: 0, timeOuts: 0, checkedTaps: 0 };
  /** Whether the monkey knows the answer to the question on screen, and so leans towards it. */
  private knowsAnswer = false;
  /**
   * Whether the longer time limit was stored at any moment the question on screen was up: once
   * switched on it holds for that question, switched off it waits for the next.
   */
  private hadSlowTime = false;

  constructor(
    private readonly page: Page,
    private readonly random: () => number,
    private readonly errors: string[],
    private readonly logPath: string,
  ) {}

  note(line: string): void {
    this.log.push(line);
    if (this.log.length > 40) this.log.shift();
    appendFileSync(this.logPath, `${line}\n`);
  }

  fail(message: string): never {
    throw new Error(`${message}\nlast actions:\n${this.log.slice(-15).join('\n')}`);
  }

  /** One look at the page, and every check on it. */
  async observe(): Promise<Observation> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('page unresponsive for 10 s')), 10_000);
    });
    let seen: Observation;
    try {
      seen = await Promise.race([
        this.page.evaluate(() =>
          (Reflect.get(window, '__monkey') as { observe(): Observation }).observe(),
        ),
        late,
      ]);
    } catch (error) {
      this.fail(String(error));
    } finally {
      clearTimeout(timer);
    }
    if (this.errors.length > 0) this.fail(`page error: ${this.errors.join('\n')}`);
    if (seen.textLength === 0) this.fail('blank screen');
    if (seen.document !== this.document) {
      // A new page load: the run in progress, if any, is gone with it.
      this.document = seen.document;
      this.run = undefined;
    }
    for (const event of seen.events) this.take(event);
    this.checkFlags(seen.values);
    return seen;
  }

  private take(event: Recorded): void {
    if (event.kind === 'question') {
      const [, title, number] = /^(.+) 第(\d+)問$/.exec(event.header) ?? [];
      const n = Number(number);
      const size = setSizes.get(title);
      if (size === undefined || !(n >= 1 && n <= size))
        this.fail(`question outside its set: ${event.header}`);
      this.knowsAnswer = this.random() < 0.7;
      this.hadSlowTime = false;
      if (n === 1) {
        this.run = { title, last: 1, right: 0, wrong: 0 };
        return;
      }
      if (this.run?.title !== title || n !== this.run.last + 1)
        this.fail(`${event.header} after ${this.run?.title ?? 'no run'} 第${this.run?.last}問`);
      const isShindan = !levelIndex.has(title);
      if (!isShindan && this.run.right + this.run.wrong !== n - 1)
        this.fail(`${event.header} before question ${n - 1} was judged`);
      this.run.last = n;
      return;
    }
    if (event.kind === 'verdict') {
      const run = this.run;
      if (run === undefined || event.header !== `${run.title} 第${run.last}問`)
        this.fail(`a judgement outside the run: ${event.header}`);
      if (run.right + run.wrong >= run.last) this.fail(`${event.header} judged twice`);
      if (event.right) run.right += 1;
      else run.wrong += 1;
      return;
    }
    const title = event.heading.replace(/ 結果$/, '');
    const run = this.run;
    this.run = undefined;
    const level = levelIndex.get(title);
    if (level === undefined) return;
    if (run?.title !== title) this.fail(`${event.heading} without a run of it`);
    const counts = event.lines.find((l) => l.includes('問中')) ?? '';
    const rate = event.lines.find((l) => l.includes('正解率')) ?? '';
    const [total, , right] = counts.split(' ').map(Number);
    const seenRate = Math.trunc((run.right / (run.right + run.wrong)) * 100);
    const summary = `${event.heading}: shows "${counts}" "${rate}", seen ${run.right} right ${run.wrong} wrong`;
    this.note(`  ${summary}`);
    if (total !== setSizes.get(title) || run.right + run.wrong !== total) this.fail(summary);
    if (right !== run.right || Number(rate.split(' ')[1]) !== seenRate) this.fail(summary);
    this.stats.results += 1;
    if (run.right > 0 && run.wrong > 0) this.stats.mixed += 1;
    if (seenRate >= 80) {
      this.stats.cleared += 1;
      this.pendingClear = { level, since: Date.now() };
    }
  }

  /** A level's question is waiting for its answer (the diagnosis has no time limit). */
  isTimed(seen: Observation): boolean {
    return seen.isQuestionOpen && this.run !== undefined && levelIndex.has(this.run.title);
  }

  /** The question on screen's time limit, in ticks. */
  get ticksInForce(): number {
    return this.hadSlowTime ? SLOW_QUESTION_TICKS : QUESTION_TICKS;
  }

  /** A question left alone is judged wrong once its time limit is over, and not before. */
  async waitOut(onClock: boolean): Promise<void> {
    const page = this.page;
    const verdict = page.getByRole('heading', { name: '残念！' });
    const ticks = this.ticksInForce;
    if (!onClock) {
      const judged = await verdict
        .waitFor({ timeout: ticks * TICK_MS + TIME_OUT_SLACK_MS })
        .then(() => true)
        .catch(() => false);
      if (!judged) this.fail(`a question left alone was not judged wrong in ${ticks} s`);
      this.stats.timeOuts += 1;
      return;
    }
    // Held a moment ahead (a pause in the past is refused), the clock moves only when told.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    const percent = Number(
      await page.getByRole('progressbar', { name: '残り時間' }).getAttribute('aria-valuenow'),
    );
    const gone = Math.round(((100 - percent) / 100) * ticks);
    await page.clock.runFor((ticks - gone) * TICK_MS);
    if ((await verdict.count()) > 0) this.fail(`a question was timed out before ${ticks} s`);
    await page.clock.runFor(TICK_MS);
    const judged = await verdict
      .waitFor({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    await page.clock.resume();
    if (!judged) this.fail(`a question left alone was not judged wrong after ${ticks} s`);
    this.stats.timeOuts += 1;
  }

  /** Switches the longer time limit on in the home screen's dialog, and waits out レベル１'s first question. */
  async waitOutSlowQuestion(): Promise<void> {
    const page = this.page;
    this.note('switch the longer time limit on, then wait out a question');
    await press(page.getByRole('button', { name: '設定', exact: true }));
    const slow = page.getByRole('checkbox', { name: SLOW_TIME_LABEL });
    if ((await slow.getAttribute('aria-checked')) !== 'true') await press(slow);
    await expect(slow).toBeChecked();
    await press(page.getByRole('button', { name: '完了' }));
    await press(levelButton(page, 1));
    await expect(header(page)).toHaveText(/^レベル１ 第1問$/);
    await this.observe();
    if (this.ticksInForce !== SLOW_QUESTION_TICKS) this.fail('the longer limit is not stored');
    await this.waitOut(true);
  }

  /** The labels of the controls that answer the question on screen right, when the monkey knows. */
  rightControls(seen: Observation): Set<string> {
    const level = this.run === undefined ? undefined : levelIndex.get(this.run.title);
    if (!this.knowsAnswer || !seen.isQuestionOpen || level === undefined) return new Set();
    const record = levelCatalogue[level].unit.quizListF.find((r) =>
      seen.signature.includes(r.quiz),
    );
    if (record === undefined) return new Set();
    if (record.marubatu !== undefined)
      return new Set([record.marubatu ? 'まる（正しい）' : 'ばつ（まちがい）']);
    if (record.text_select !== undefined) {
      const typed = seen.slots
        .map((label) => label.replace(/^\d+文字目: /, ''))
        .filter((c) => c !== '空欄');
      const answer = record.text_select.split('');
      if (typed.some((char, i) => char !== answer[i])) return new Set(['一文字消す']);
      return new Set([`「${answer[typed.length]}」のタイル`]);
    }
    const checked = new Set(seen.controls.filter((c) => c.checked === 'true').map((c) => c.label));
    return new Set(
      record.choice
        .filter(([text, isRight]) => isRight === true && !checked.has(text))
        .map(([text]) => text),
    );
  }

  /** A clear never reverts and a lock only opens; a level run at 80 % or more is recorded. */
  private checkFlags(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) {
      if (
        /^(quiz_lock_|quiz_clear_|sound$|slow_time$)/.test(key) &&
        value !== 'true' &&
        value !== 'false'
      )
        this.fail(`${key} holds ${value}`);
    }
    if (values.slow_time === 'true') this.hadSlowTime = true;
    for (let i = 0; i < 6; i += 1) {
      const clear = `quiz_clear_${i}`;
      const lock = `quiz_lock_${i}`;
      if (this.values[clear] === 'true' && values[clear] !== 'true')
        this.fail(`${clear} went from true to ${values[clear]}`);
      if (this.values[lock] === 'false' && values[lock] !== 'false')
        this.fail(`${lock} went from false to ${values[lock]}`);
    }
    if (this.pendingClear !== undefined) {
      const { level: n, since } = this.pendingClear;
      const isRecorded =
        values[`quiz_clear_${n}`] === 'true' &&
        (n === 5 || values[`quiz_lock_${n + 1}`] === 'false');
      if (isRecorded) this.pendingClear = undefined;
      else if (Date.now() - since > 2000)
        this.fail(
          `レベル${n + 1} passed at 80 % or more but the store holds ${JSON.stringify(values)}`,
        );
    }
    this.values = values;
  }

  /** After a tap on a control that must answer: the screen changes within three seconds. */
  async expectAnswer(control: Control, before: Observation): Promise<void> {
    this.stats.checkedTaps += 1;
    const changed = await this.page
      .waitForFunction(
        (signature) =>
          (Reflect.get(window, '__monkey') as { signature(): string }).signature() !== signature,
        before.signature,
        { timeout: ANSWER_WITHIN_MS, polling: 50 },
      )
      .then(() => true)
      .catch(() => false);
    if (changed) return;
    // Only a control still on top and still the same counts: an ad may have covered it meanwhile.
    const now = await this.observe();
    const same = now.controls.find(
      (c) => c.label === control.label && c.x === control.x && c.y === control.y,
    );
    if (same?.hit === true && !now.isAdUp)
      this.fail(
        `"${control.label}" was tapped and nothing changed for ${ANSWER_WITHIN_MS / 1000} s`,
      );
  }

  /** Back, up to three times, reaches the home screen unless a full-screen ad holds it. */
  async backHome(): Promise<void> {
    for (let i = 1; i <= 3; i += 1) {
      await this.page.goBack({ timeout: 2000 }).catch(() => undefined);
      await this.reopenIfLeft();
      const home = await this.page
        .waitForFunction(
          () => (Reflect.get(window, '__monkey') as { isHome(): boolean }).isHome(),
          undefined,
          { timeout: 1000, polling: 50 },
        )
        .then(() => true)
        .catch(() => false);
      if (home) return;
    }
    const now = await this.observe();
    if (!now.isHome && !now.isAdUp) this.fail('three backs did not reach the home screen');
  }

  /** Back on the home screen leaves the app, as in any browser: open it again, and wait for it. */
  async reopenIfLeft(): Promise<void> {
    if (this.page.url().startsWith('http://127.0.0.1')) return;
    await this.page.goto('/');
    await expect(levelButton(this.page, 1)).toBeVisible();
  }
}

for (const seed of SEEDS) {
  test(`random taps, seed ${seed}`, async ({ page, pageErrors }, testInfo) => {
    test.setTimeout(60_000 + ACTIONS * 1000);
    const random = seededRandom(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const onClock = isClockSeed(seed);
    // Installed, the page's clock goes at the wall clock's pace until a wait-out runs it fast.
    if (onClock) await page.clock.install();
    await page.addInitScript(installRecorder);
    await startApp(page, {
      seed,
      ads: { network: 'demo', fill: pick(['fill', 'fill', 'fail', 'never'] as const) },
      stored: initialStore(seed),
    });
    const logPath = testInfo.outputPath('actions.log');
    const monkey = new Monkey(page, seededRandom(seed * 7919 + 1), pageErrors, logPath);
    const started = Date.now();
    const progress = (n: number) =>
      `seed ${seed}: ${n}/${ACTIONS} actions in ${Math.round((Date.now() - started) / 1000)} s, ` +
      `${monkey.stats.results} level results (${monkey.stats.mixed} mixed, ${monkey.stats.cleared} at 80 %+), ` +
      `${monkey.stats.timeOuts} time-outs, ${monkey.stats.checkedTaps} taps checked for an answer`;
    monkey.note(`seed ${seed}, ${ACTIONS} actions, log ${logPath}`);
    if (onClock) await monkey.waitOutSlowQuestion();
    let seen = await monkey.observe();
    for (let n = 0; n < ACTIONS; n += 1) {
      const roll = random();
      const isPlay = seen.controls.some((c) => c.label === 'Next') || seen.isQuestionOpen;
      const reachable = seen.controls.filter((c) => c.hit);
      const right = monkey.rightControls(seen);
      const weight = (c: Control) => weightOf(c.label, isPlay) * (right.has(c.label) ? 20 : 1);
      if (roll < 0.85 && reachable.length > 0) {
        let choice = random() * reachable.reduce((sum, c) => sum + weight(c), 0);
        const target =
          reachable.find((c) => (choice -= weight(c)) < 0) ?? reachable[reachable.length - 1];
        const checked =
          !seen.isAdUp && mustAnswer(target.label, isPlay) && seen.quietMs >= QUIET_MS;
        monkey.note(`${n} [${seen.where}]: tap ${target.label}${checked ? ' (must answer)' : ''}`);
        await page.touchscreen.tap(target.x, target.y);
        if (checked) await monkey.expectAnswer(target, seen);
      } else if (roll < 0.92) {
        const x = Math.floor(random() * 390);
        const y = Math.floor(random() * 844);
        monkey.note(`${n} [${seen.where}]: point ${x},${y}`);
        await page.touchscreen.tap(x, y);
      } else if (roll < 0.935) {
        if (!seen.isHome && random() < 0.4) {
          monkey.note(`${n} [${seen.where}]: back home`);
          await monkey.backHome();
        } else {
          monkey.note(`${n} [${seen.where}]: back`);
          await page.goBack({ timeout: 2000 }).catch(() => undefined);
          await monkey.reopenIfLeft();
        }
      } else if (roll < 0.95) {
        monkey.note(`${n}: scroll`);
        await page.mouse.move(195, 400);
        await page.mouse.wheel(0, random() < 0.5 ? 400 : -400);
      } else if (monkey.isTimed(seen) && roll > 0.9996) {
        monkey.note(`${n}: wait for the time-out (${monkey.ticksInForce} s)`);
        await monkey.waitOut(onClock);
      } else {
        const ms = 100 + Math.floor(random() * 500);
        monkey.note(`${n}: wait ${ms}`);
        await page.waitForTimeout(ms);
      }
      seen = await monkey.observe();
      if ((n + 1) % 1000 === 0) console.log(progress(n + 1));
    }
    console.log(progress(ACTIONS));
    monkey.note(progress(ACTIONS));
  });
}
