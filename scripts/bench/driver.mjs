import { execFileSync } from 'node:child_process';

import { kindOf } from './content.mjs';
import { installProbe } from './probe.mjs';
import { round } from './stats.mjs';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_THROTTLING_RATE = 4;
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/** The app ignores taps within 250 ms of a judgement, so "Next" waits longer than that. */
const SETTLE_WAIT_MS = 300;
/** A question's answer area gets this long to come to rest before the first tap. */
const QUESTION_REST_MS = 300;
const STEP_TIMEOUT_MS = 20_000;

export const LEVEL_TITLE = 'レベル１';
/** Locked on a first start; tapping it shows the lock message. */
const LOCKED_LEVEL_TITLE = 'レベル２';
export const VERDICTS = ['正解！', '残念！'];
const LOCKED_MESSAGE = 'ロックされています';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found !== '') return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian’s chromium or set CHROMIUM_PATH.');
}

function withTimeout(promise, what, ms = STEP_TIMEOUT_MS) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** A throttled page in a fresh context, with the probe installed and off-machine requests cut. */
export async function openPage(browser, problems) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ja-JP' });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.pageErrors.push(error.message));
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      problems.blockedRequests.push(route.request().url());
      return route.abort();
    },
  );
  await page.addInitScript(installProbe, {
    levelOneLabel: LEVEL_TITLE,
    lockedLevelLabel: LOCKED_LEVEL_TITLE,
    verdicts: VERDICTS,
    lockedMessage: LOCKED_MESSAGE,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
  return { context, page, cdp };
}

const FULL_WIDTH_DIGITS = '０１２３４５６７８９';
const levelButton = (page, level) =>
  page
    .getByRole('button', { name: new RegExp(`^レベル${FULL_WIDTH_DIGITS[level]}`) })
    .filter({ visible: true });
const visibleButton = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const inPage = (page, fn, arg, what) => withTimeout(page.evaluate(fn, arg), what);

/**
 * A trusted tap at the element's centre, made as a finger or a mouse makes one: the pointer
 * arrives, presses for a frame and lifts. mouse.click would send all three at once, so the page
 * would handle the pointer's arrival and the press in the same task as the release, and charge
 * them to the answer. Unlike locator.click, it runs none of Playwright's hit-target checks inside
 * the page while the tap is being handled, so they are not measured either.
 */
async function tapCentre(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element to tap has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await quietFrame(page);
  await page.mouse.down();
  await quietFrame(page);
  await page.mouse.up();
}

/** Loads the app and taps the locked level 2 as soon as the home screen shows. */
export async function measureLoad(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  const home = await inPage(page, () => globalThis.__bench.waitHome(), null, 'the home screen');
  if (home.lockedTarget !== null) await page.mouse.click(home.lockedTarget.x, home.lockedTarget.y);
  else await tapCentre(page, levelButton(page, 2));
  const lock = await inPage(page, () => globalThis.__bench.waitLock(), null, 'the lock message');
  await levelButton(page, 1).waitFor();
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  );
  return {
    homeVisibleMs: round(home.paint),
    homeRespondsMs: round(lock.paint),
    lockTapToPaintMs: round(lock.paint - lock.down),
    firstContentfulPaintMs: round(fcp),
  };
}

/** Lets the page finish the frame it is on, so one tap's work does not spill into the next. */
const quietFrame = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

/** Texts of the given questions that the page shows now, as indices into `quizzes`. */
const shownQuestions = (page, quizzes) =>
  page.evaluate((texts) => {
    const shown = new Set();
    for (const element of document.querySelectorAll('#root *')) {
      if (element.childElementCount !== 0) continue;
      const index = texts.indexOf(element.textContent);
      if (index >= 0 && element.checkVisibility()) shown.add(index);
    }
    return [...shown];
  }, quizzes);

/** Names of the visible controls of a role in the answer area. */
const visibleNames = (page, role) =>
  page
    .getByRole(role)
    .filter({ visible: true })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));

const tileName = (char) => `「${char}」のタイル`;
const NOT_ANSWERS = new Set(['設定', 'Next', '一文字消す']);

/**
 * The taps that answer the question on screen (right or wrong as asked), as [role, name] pairs.
 * Without the question's record it answers anything the screen offers.
 */
async function plannedTaps(page, record, right) {
  const tiles = (await visibleNames(page, 'button')).filter((name) =>
    /^「.+」のタイル$/.test(name),
  );
  const kind = record !== undefined ? kindOf(record) : null;
  if (kind === 'typed' || (kind === null && tiles.length > 0)) {
    if (record === undefined) return { kind: 'typed', taps: tiles.map((n) => ['button', n]) };
    const chars = record.text_select.split('');
    const other = chars.find((char) => char !== chars[0]);
    const typed = right || other === undefined ? chars : [other, ...chars.slice(1)];
    return { kind: 'typed', taps: typed.map((char) => ['button', tileName(char)]) };
  }
  if (
    kind === 'marubatu' ||
    (kind === null && (await visibleButton(page, 'まる（正しい）').count()))
  ) {
    const maru = record === undefined || (record.marubatu === true) === right;
    return { kind: 'marubatu', taps: [['button', maru ? 'まる（正しい）' : 'ばつ（まちがい）']] };
  }
  if (record !== undefined) {
    const rights = record.choice.filter((e) => e[1] === true).map(([text]) => text);
    const wrongs = record.choice.filter((e) => e[1] !== true).map(([text]) => text);
    const role = rights.length >= 2 ? 'checkbox' : 'button';
    const texts = right || wrongs.length === 0 ? rights : [wrongs[0], ...rights.slice(1)];
    return { kind: role === 'checkbox' ? 'multi' : 'choice', taps: texts.map((t) => [role, t]) };
  }
  const boxes = await visibleNames(page, 'checkbox');
  if (boxes.length > 0) return { kind: 'multi', taps: boxes.map((name) => ['checkbox', name]) };
  const cards = (await visibleNames(page, 'button')).filter((name) => !NOT_ANSWERS.has(name));
  if (cards.length === 0) throw new Error('no answer control on screen');
  return { kind: 'choice', taps: [['button', cards[0]]] };
}

const judgementCount = (page) => page.evaluate(() => globalThis.__bench.judgements.length);

/** Answers the question on screen; resolves once its verdict is painted. */
async function answerQuestion(page, record, right) {
  const { kind, taps } = await plannedTaps(page, record, right);
  const before = await judgementCount(page);
  for (const [role, name] of taps) {
    await quietFrame(page);
    await tapCentre(
      page,
      page.getByRole(role, { name, exact: true }).filter({ visible: true }).first(),
    );
    await quietFrame(page);
    // Without the answer key a check box or tile list is tapped only until a verdict comes.
    if ((await judgementCount(page)) > before) break;
  }
  await inPage(page, (n) => globalThis.__bench.waitJudgements(n), before + 1, 'a verdict');
  return { kind, index: before };
}

/** One level-1 run from the home screen back to it; returns what the probe saw. */
export async function playRun(page, records, wantRight) {
  const quizzes = records?.map((record) => record.quiz) ?? null;
  await levelButton(page, 1).click();
  const kinds = {};
  let unexpected = 0;
  for (let position = 1; ; position += 1) {
    const heading = page
      .getByRole('heading', { name: new RegExp(`^${LEVEL_TITLE} (第${position}問|結果)$`) })
      .filter({ visible: true });
    await heading.waitFor();
    if ((await heading.textContent()).endsWith('結果')) break;
    await page.waitForTimeout(QUESTION_REST_MS);
    const shown = quizzes === null ? [] : await shownQuestions(page, quizzes);
    const record = shown.length === 1 ? records[shown[0]] : undefined;
    const right = wantRight();
    const { kind, index } = await answerQuestion(page, record, right);
    kinds[index] = kind;
    if (record !== undefined) {
      const verdict = await page.evaluate(() => globalThis.__bench.judgements.at(-1).verdict);
      if (verdict !== (right ? '正解！' : '残念！')) unexpected += 1;
    }
    await page.waitForTimeout(SETTLE_WAIT_MS);
    await visibleButton(page, 'Next').click();
  }
  await page.waitForTimeout(SETTLE_WAIT_MS);
  await visibleButton(page, 'トップへ').click();
  await levelButton(page, 1).waitFor();
  await page
    .getByRole('heading', { name: new RegExp(`^${LEVEL_TITLE} 結果$`) })
    .waitFor({ state: 'hidden' });
  const { judgements, events } = await page.evaluate(() => globalThis.__bench.drain());
  return { judgements, events, kinds, unexpected };
}

/** Tap → painted verdict per judgement, with the Event Timing entries of the same tap. */
export function toSamples({ judgements, events, kinds }) {
  const samples = [];
  judgements.forEach((j, i) => {
    if (j.down === null || j.up === null || j.paint === undefined) return;
    const sameTap = (events ?? []).filter((e) => e.start >= j.down - 1 && e.start <= j.paint);
    samples.push({
      kind: kinds[i] ?? 'unknown',
      verdict: j.verdict,
      // From the release: the tap is complete there and nothing can answer it sooner (Event
      // Timing times a tap's pointerup the same way). The press before it is reported apart.
      ms: j.paint - j.up,
      fromDown: j.paint - j.down,
      clickToDom: j.click !== null ? j.dom - j.click : null,
      domToPaint: j.paint - j.dom,
      eventTimingMs: sameTap.length > 0 ? Math.max(...sameTap.map((e) => e.duration)) : null,
    });
  });
  return samples;
}

const MB = 1024 * 1024;

/** Sums a heap snapshot's V8 nodes by kind; Blink's own objects ("native") are left out. */
function heapSnapshotSizes(json) {
  const snapshot = JSON.parse(json);
  const { meta } = snapshot.snapshot;
  const fields = meta.node_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const typeNames = meta.node_types[typeAt];
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields) {
    const type = typeNames[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'code') code += size;
    else if (type !== 'native' && type !== 'synthetic') objects += size;
  }
  return { compiledCodeMB: code / MB, objectsMB: objects / MB };
}

/**
 * The page's JS heap after a full collection: the isolate's used size, and from a heap snapshot
 * the part that is V8's compiled code (bytecode and machine code, which grows while the JIT warms
 * up) and the part that is objects the page keeps.
 */
export async function heapFigures(cdp) {
  // Twice, so that objects freed by finalisers in the first pass go too.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return { isolateMB: usedSize / MB, ...heapSnapshotSizes(chunks.join('')) };
}
