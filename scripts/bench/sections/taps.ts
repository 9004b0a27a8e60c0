// `taps`: level runs at CPU 4× and 1×, each answer down and release → verdict painted, beside
// the empty app's Pressable; and the JS heap the app keeps over the runs.
import { type Browser, type CDPSession, expect, type Page } from '@playwright/test';

import * as app from '../../../e2e/app';
import { levelCatalogue } from '../../../src/data/catalogue';
import {
  add,
  answered,
  APPS,
  fingerTap,
  freshPage,
  idle,
  type Name,
  probe,
  RUNS,
  runs,
  samples,
} from '../kit';

const VERDICTS = ['正解！', '残念！'];

/** One レベル１ run from the home screen back to it, per answer: release and down → verdict painted. */
async function playLevel(page: Page, cdp: CDPSession) {
  const list = levelCatalogue[0].unit.quizListF;
  const times = { release: [] as number[], down: [] as number[] };
  await app.press(app.levelButton(page, 1));
  for (let position = 1; position <= list.length; position += 1) {
    await expect(app.header(page)).toHaveText(new RegExp(` 第${position}問$`));
    const targets = app.answerTargets(page, await app.shownRecord(page, list), position % 2 === 1);
    await idle(page);
    const answer = async () => {
      for (const target of targets) await fingerTap(page, cdp, target);
    };
    const { sinceRelease, sinceDown } = await answered(page, VERDICTS, answer);
    times.release.push(sinceRelease);
    times.down.push(sinceDown);
    await app.press(app.nextButton(page));
  }
  await app.press(page.getByRole('button', { name: 'トップへ' }));
  await expect(app.levelButton(page, 1)).toBeVisible();
  return times;
}

/** The JS heap the page keeps after a full collection, less V8's compiled code (the JIT's). */
async function keptHeapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields: string[] = snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const types: string[] = snapshot.meta.node_types[type];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!['code', 'native', 'synthetic'].includes(types[nodes[i + type]])) bytes += nodes[i + size];
  }
  return bytes / 2 ** 20;
}

/** A fresh page of the app, loaded until its control is ready. */
async function open(browser: Browser, name: Name, url: string, slowdown: number) {
  const loaded = await freshPage(browser, name, url, slowdown);
  await probe(loaded.page, 'owned');
  return loaded;
}

async function measureTaps(browser: Browser, urls: Record<Name, string>, slowdown: 1 | 4) {
  const ours = await open(browser, 'ours', urls.ours, slowdown);
  const empty = await open(browser, 'empty', urls.empty, slowdown);
  const tap = () =>
    fingerTap(empty.page, empty.cdp, empty.page.getByRole('button', { name: 'Tap' }));
  for (let run = 1; run <= RUNS[slowdown]; run += 1) {
    const { release, down } = await playLevel(ours.page, ours.cdp);
    add('ours', { [`tap${slowdown}`]: release, [`down${slowdown}`]: down });
    for (let i = 0; i < 5; i += 1) {
      await idle(empty.page);
      const { sinceRelease, sinceDown } = await answered(empty.page, [APPS.empty.answer], tap);
      add('empty', { [`tap${slowdown}`]: sinceRelease, [`down${slowdown}`]: sinceDown });
    }
    if (slowdown === 4 && (run === 1 || run === RUNS[4])) {
      add('ours', { heap: await keptHeapMB(ours.cdp) });
    }
  }
  await ours.context.close();
  await empty.context.close();
}

export async function runTaps(browser: Browser, urls: Record<Name, string>) {
  if (!runs('taps')) return;
  await measureTaps(browser, urls, 4);
  await measureTaps(browser, urls, 1);
}

/** The heap's line of the table: kept after the first level run and after the last. */
export function heapLine(): string {
  const [first, last] = samples.ours.heap;
  const growth = (last / first - 1) * 100;
  return (
    `| JS heap kept, level run 1 → ${RUNS[4]} | ${first.toFixed(2)} → ${last.toFixed(2)} MB | | ` +
    `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} % | ≤ +10 % ${growth <= 10 ? 'met' : '**missed**'} | 2 |`
  );
}
