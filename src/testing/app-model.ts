/*
 * Supplies random commands for a model-based test: each one acts on the simulated app and on a
 * small model of the rules, and the two are then compared. A command's check decides from the
 * model alone whether its moment has come; its run goes through step, which acts, lets promises
 * settle and checks the device and the app's states. The model is changed in place and carries
 * over from command to command. Its outcomes are worked out from the rules, while a few facts the
 * rules leave open, such as whether a video is up, are read from the app.
 */
import * as fc from 'fast-check';

import type { PlayState } from '../play/play-state';
import { LEVEL_FLAGS } from '../store/stored-flags';

import { type AdFill, AppSim } from './app-sim';
import { settle } from './fake-services';

/** The run on screen as the rules see it. */
interface RunModel {
  /** The level's index; undefined for the diagnosis. */
  level: number | undefined;
  /**
   * The number of questions; the run ends after the one at index size - 1.
   */
  size: number;
  index: number;
  /**
   * Whether the question on screen has been answered or has timed out. A level moves on only from
   * a judged question.
   */
  judged: boolean;
  right: number;
  wrong: number;
  /** Ticks counted on the question on screen, and the limit it has been given so far. */
  elapsed: number;
  /**
   * In seconds. It can grow while the question is up but not shrink; a new question starts again
   * from the setting.
   */
  limit: number;
  /** When the run's one-second timer started, on the fake clock. */
  startedAt: number;
  /**
   * While false, a level's seconds are not counted.
   */
  isForeground: boolean;
  /**
   * Set once the diagnosis has had its last choice and waits for "OK".
   */
  isTally: boolean;
  /** When "OK" was taken, waiting for the video or the result. */
  okAt: number | undefined;
  /**
   * Read from the simulation after each command, since it depends on the ads and not on the rules.
   */
  isVideoUp: boolean;
}

/**
 * The rules, kept apart from the code that follows them: what the player has earned, what the
 * screen shows, and how the question on screen stands. Checked against the app's own states
 * after every command.
 */
export interface Model {
  /** The fake clock, as the app's timers see it. */
  now: number;
  /**
   * Stands at 'play' exactly while run is set; a command that changes one must change the other.
   */
  screen: 'home' | 'play' | 'result';
  /** The session's view: a level cleared, a level open. */
  clear: boolean[];
  /**
   * The reverse of the stored lock: true here is a lock of false there.
   */
  open: boolean[];
  isSlow: boolean;
  isSound: boolean;
  isDialogOpen: boolean;
  /**
   * Whether this session's device refuses the store. Its values then count for nothing, and other
   * tabs' writes do not reach the app.
   */
  isRefused: boolean;
  run: RunModel | undefined;
  /** Counts of commands run, over every simulation. */
  readonly counter: { commands: number };
}

/**
 * A check that says no skips the command, so run may rely on what check has established.
 */
type Cmd = fc.AsyncCommand<Model, AppSim>;

// The rules' own figures, written out here rather than taken from the code they check.
/** A level run at this share of right answers, cut to a whole percent, clears it. */
const CLEAR_RATE = 80;
const TICK_MS = 1000;
/** "OK" waits this long for a video before the result comes without one. */
const VIDEO_WAIT_MS = 5000;
const LEVELS = LEVEL_FLAGS.length;
/**
 * In seconds, which are also ticks, as the timer counts one a second.
 */
const limitFor = (isSlow: boolean) => (isSlow ? 60 : 30);

/**
 * The thrown error fails the property, upon which fast-check shrinks the commands to a shorter
 * failing run.
 */
function fail(message: string): never {
  throw new Error(message);
}

/** What a session starts from: the device's values, a clear counting as the next level's unlock. */
function takeDevice(model: Model, sim: AppSim): void {
  // A refused device may still hold values, but the session starts as if there were none.
  const raw = model.isRefused ? new Map<string, string>() : sim.device.data;
  model.clear = LEVEL_FLAGS.map(({ clear }) => raw.get(clear.key) === 'true');
  // An absent lock leaves level 1 open and the others closed, so an empty device gives open as
  // 100000.
  model.open = LEVEL_FLAGS.map(({ lock }, i) =>
    i === 0 ? raw.get(lock.key) !== 'true' : raw.get(lock.key) === 'false',
  );
  // Only this direction is worked out here. The other one, an open lock standing for the clear
  // before it, is taken from the device, where the store writes it back.
  for (let i = 0; i + 1 < LEVELS; i += 1) if (model.clear[i]) model.open[i + 1] = true;
  model.isSlow = raw.get('slow_time') === 'true';
  model.isSound = raw.get('sound') !== 'false';
}

/** What the device may hold at the start: nothing, every level open, or the first two cleared. */
export const deviceStarts: readonly Readonly<Record<string, string>>[] = [
  {},
  Object.fromEntries(LEVEL_FLAGS.map(({ lock }) => [lock.key, 'false'])),
  {
    [LEVEL_FLAGS[0].clear.key]: 'true',
    [LEVEL_FLAGS[1].clear.key]: 'true',
    [LEVEL_FLAGS[1].lock.key]: 'false',
    [LEVEL_FLAGS[2].lock.key]: 'false',
  },
];

export function initialModel(sim: AppSim, counter: { commands: number }): Model {
  const model: Model = {
    now: 0,
    screen: 'home',
    clear: [],
    open: [],
    isSlow: false,
    isSound: true,
    isDialogOpen: false,
    isRefused: false,
    run: undefined,
    counter,
  };
  // The simulation must have settled by now. With every lock open at the start, the store adds the
  // clears of levels 1 to 5 to the device, and they are read from there.
  takeDevice(model, sim);
  return model;
}

/**
 * One digit per level, for comparing and for messages: a first level alone gives 100000.
 */
const flagsOf = (values: boolean[]) => values.map((v) => (v ? 1 : 0)).join('');

/** The device only ever holds booleans, and a clear or an open lock it held stays. */
function checkDevice(sim: AppSim, before: ReadonlyMap<string, string>): void {
  for (const [key, value] of sim.device.data) {
    if (value !== 'true' && value !== 'false') fail(`the device holds ${key}=${value}`);
  }
  for (const { clear, lock } of LEVEL_FLAGS) {
    // Looks at the device and not at the session, so it also catches a default written over
    // progress that the app's memory still shows.
    if (before.get(clear.key) === 'true' && sim.device.data.get(clear.key) !== 'true')
      fail(`${clear.key} went from true to ${sim.device.data.get(clear.key)}`);
    if (before.get(lock.key) === 'false' && sim.device.data.get(lock.key) !== 'false')
      fail(`${lock.key} closed again`);
  }
}

/** Everything the rules fix, compared after each command. */
function checkAgainst(model: Model, sim: AppSim): void {
  const top = sim.top;
  const run = model.run;
  // The only move the model leaves open: a diagnosis whose "OK" was taken reaches its result.
  if (model.screen === 'play' && top.kind === 'result' && run?.okAt !== undefined) {
    // The model follows the app here because the moment depends on the ads: the result may come
    // without a video once the wait is over. checkRun fails a result that comes too late.
    model.screen = 'result';
    model.run = undefined;
  }
  if (top.kind !== model.screen) fail(`the ${top.kind} screen is up, not the ${model.screen}`);
  const store = sim.store;
  // Before a store has been obtained there is nothing to compare.
  if (store !== undefined) {
    const clear = LEVEL_FLAGS.map((f) => store.getBool(f.clear) === true);
    // An absent lock reads as its default, false for level 1 and true for the rest, so only level
    // 1 is open without a stored value.
    const open = LEVEL_FLAGS.map((f, i) => (store.getBool(f.lock) ?? i !== 0) === false);
    if (flagsOf(clear) !== flagsOf(model.clear) || flagsOf(open) !== flagsOf(model.open))
      fail(
        `the store holds clears ${flagsOf(clear)} and open ${flagsOf(open)}, ` +
          `not ${flagsOf(model.clear)} and ${flagsOf(model.open)}`,
      );
  }
  if (top.kind === 'home') {
    // The home screen keeps lists of its own, filled from the store, so they can be stale while
    // the store is right.
    const home = sim.home;
    const shownOpen = home.lockList.map((isLock) => !isLock);
    if (
      flagsOf(home.clearList) !== flagsOf(model.clear) ||
      flagsOf(shownOpen) !== flagsOf(model.open)
    )
      fail(`home shows clears ${flagsOf(home.clearList)} and open ${flagsOf(shownOpen)}`);
  }
  if (sim.isSlow !== model.isSlow) fail(`the time limit setting is ${sim.isSlow}`);
  if (sim.isSound !== model.isSound) fail(`the sound setting is ${sim.isSound}`);
  if ((sim.dialog?.isOpen ?? false) !== model.isDialogOpen)
    fail(`the dialog is ${model.isDialogOpen ? 'closed' : 'open'}`);
  // Goes over all full-screen ads the simulation holds, not just the current screen's, so a second
  // showing after the screen has gone is caught too.
  for (const ad of sim.ads.interstitials) {
    if (ad.shows > 1) fail(`a ${ad.place} screen showed ${ad.shows} full-screen ads`);
  }
  if (top.kind === 'play' && run !== undefined) checkRun(run, top.state, model.now);
}

function checkRun(run: RunModel, state: PlayState, now: number): void {
  const judged = state.correctCount + state.wrongCount;
  // A diagnosis has no right or wrong answers, so its counts and review are not compared.
  if (run.level !== undefined) {
    if (state.correctCount !== run.right || state.wrongCount !== run.wrong)
      fail(
        `the run counts ${state.correctCount}/${state.wrongCount}, not ${run.right}/${run.wrong}`,
      );
    // Each judged question, timed out or answered, must be in the review once: 3 right and 2 wrong
    // make a list of 5.
    if (state.reviewList.length !== judged) fail('the review lost or doubled a question');
    if (state.isAnswered !== run.judged)
      fail(`question ${run.index + 1} is ${state.isAnswered ? '' : 'not '}judged`);
  }
  if (state.quizIndex !== run.index)
    fail(`question ${state.quizIndex + 1} is up, not ${run.index + 1}`);
  if ((state.tally?.isTally ?? false) !== run.isTally) fail('the tally is not where it should be');
  // With "OK" taken at 2000 ms, the video or the result must be there by 7000 ms. The check runs
  // after the promises have settled, so a wait that ends on that very moment already counts.
  if (run.okAt !== undefined && !run.isVideoUp && now - run.okAt >= VIDEO_WAIT_MS)
    fail(`"OK" was taken ${now - run.okAt} ms ago and neither the video nor the result came`);
}

/** Runs one command on the simulation, lets its promises settle, and checks. */
async function step(
  model: Model,
  sim: AppSim,
  act: () => void | Promise<void>,
  expect: () => void = () => undefined,
): Promise<void> {
  model.counter.commands += 1;
  // A copy, because the device's own map changes under the command and would then be compared with
  // itself.
  const before = new Map(sim.device.data);
  await act();
  // Store writes and loads and the ads' promises finish a little later; checking before that would
  // find states that are still on their way.
  await settle();
  // Only a diagnosis has a video. This has to come before the checks, since a video that is up
  // lifts the limit on waiting after "OK".
  if (model.run?.level === undefined && model.run !== undefined)
    model.run.isVideoUp = sim.ads.video?.isShowing === true;
  // The command's own check goes first, so its more exact message is the one reported.
  expect();
  checkDevice(sim, before);
  checkAgainst(model, sim);
}

/**
 * An open dialog covers the screen, so the commands for what lies beneath it have to wait until it
 * is closed.
 */
const onHome = (m: Readonly<Model>) => m.screen === 'home' && !m.isDialogOpen;
const inLevelQuestion = (m: Readonly<Model>) =>
  m.screen === 'play' && !m.isDialogOpen && m.run?.level !== undefined;
/**
 * The run itself must be set: without that test, a missing run would also have an undefined level
 * and pass for a diagnosis.
 */
const inDiagnosis = (m: Readonly<Model>) =>
  m.screen === 'play' && !m.isDialogOpen && m.run !== undefined && m.run.level === undefined;

/**
 * Must be called at the moment of the tap: the start time fixes when the run's seconds fall, and
 * the first question's limit comes from the setting as it is then.
 */
function startRun(model: Model, level: number | undefined, size: number): void {
  model.screen = 'play';
  model.isDialogOpen = false;
  model.run = {
    level,
    size,
    index: 0,
    judged: false,
    right: 0,
    wrong: 0,
    elapsed: 0,
    limit: limitFor(model.isSlow),
    startedAt: model.now,
    isForeground: true,
    isTally: false,
    okAt: undefined,
    isVideoUp: false,
  };
}

class TapLevel implements Cmd {
  constructor(readonly level: number) {}
  check = onHome;
  run(m: Model, r: AppSim) {
    return step(m, r, () => {
      r.home.tapLevel(this.level);
      // A locked level is tapped as well. The model then stays on the home screen, and the
      // comparison fails if the app opens the level.
      if (m.open[this.level])
        startRun(m, this.level, r.content.levels[this.level].quizListF.length);
    });
  }
  /**
   * What fast-check prints for this command in a failing run. Levels count from 1 there, so index
   * 0 reads レベル1.
   */
  toString = () => `tap レベル${this.level + 1}`;
}

class TapDiagnosis implements Cmd {
  check = onHome;
  run(m: Model, r: AppSim) {
    return step(m, r, () => {
      r.home.tapShindan(0);
      // The diagnosis has no lock; the undefined level marks the run as one that is not judged.
      startRun(m, undefined, r.content.shindan[0].quizListF.length);
    });
  }
  toString = () => 'tap キャラクター診断';
}

class OpenSettings implements Cmd {
  /**
   * The tally and the result are left out: the dialog is opened only from the home screen or from
   * a question.
   */
  check = (m: Readonly<Model>) =>
    (m.screen === 'home' || (m.screen === 'play' && m.run?.isTally === false)) && !m.isDialogOpen;
  run(m: Model, r: AppSim) {
    return step(m, r, () => {
      const top = r.top;
      if (top.kind === 'home') r.home.tapSettings();
      else if (top.kind === 'play') top.state.tapSettings();
      m.isDialogOpen = true;
    });
  }
  toString = () => 'tap 設定';
}

class InDialog implements Cmd {
  constructor(readonly what: 'slow' | 'sound' | 'done') {}
  check = (m: Readonly<Model>) => m.isDialogOpen;
  run(m: Model, r: AppSim) {
    return step(m, r, () => {
      const dialog = r.dialog;
      if (this.what === 'slow') {
        // The model flips along with the dialog. The running question's limit is left alone here:
        // a longer one is applied at the next tick in Wait, a shorter one at the next question.
        dialog?.toggleSlowTime();
        m.isSlow = !m.isSlow;
      } else if (this.what === 'sound') {
        dialog?.toggleSound();
        m.isSound = !m.isSound;
      } else {
        dialog?.close();
        m.isDialogOpen = false;
      }
    });
  }
  toString = () =>
    `tap ${{ slow: '制限時間を60秒にする', sound: '効果音', done: '完了' }[this.what]}`;
}

/** The taps that give the question on screen a right or a wrong answer, and which it will be. */
function answerTaps(
  state: PlayState,
  wantRight: boolean,
): { taps: (() => void)[]; isRight: boolean } {
  const q = state.question;
  const record = q.currentQuiz;
  if (q.answerKind === 'marubatu') {
    // True means that ○ is tapped. It is tapped for a true statement to be answered right and for
    // a false one to be answered wrong; otherwise × is.
    const maru = (record.marubatu === true) === wantRight;
    return { taps: [() => (maru ? state.tapMaru() : state.tapBatsu())], isRight: wantRight };
  }
  if (q.answerKind === 'typed') {
    const answer = record.text_select ?? '';
    const order = [...q.tileList.keys()];
    if (wantRight) {
      // A character can stand on several tiles, and each tile serves once. For the answer ABA on
      // tiles A, B, A the taps are 0, 1, 2; without this set the last one would be tile 0 again.
      const used = new Set<number>();
      order.length = 0;
      for (const char of answer) {
        const i = q.tileList.findIndex((tile, j) => tile === char && !used.has(j));
        used.add(i);
        order.push(i);
      }
    } else {
      // Taps all the tiles from last to first, which can happen to spell the answer, as with tiles
      // C, B, A for ABC.
      order.reverse();
    }
    // The outcome is read from what the taps spell, not from what was wanted, so a reversed order
    // that comes out right is counted as right.
    const typed = order.map((i) => q.tileList[i]).join('');
    return { taps: order.map((i) => () => state.tapTile(i)), isRight: typed === answer };
  }
  // The second entry of a choice says whether it is a right one, and a question may have several.
  const rightOnes = q.currentChoice.flatMap((e, i) => (e[1] === true ? [i] : []));
  const wrongOnes = q.currentChoice.flatMap((e, i) => (e[1] === true ? [] : [i]));
  // A wrong answer takes one wrong card in place of a right one.
  const picks =
    wantRight || wrongOnes.length === 0 ? rightOnes : [wrongOnes[0], ...rightOnes.slice(1)];
  // With right cards 1 and 3 and wrong cards 0 and 2, a wrong answer taps 0 and 3: as many cards
  // as a right answer, but 0 is not among the right ones. Without any wrong card, the answer comes
  // out right after all.
  const isRight = picks.every((i) => rightOnes.includes(i)) && picks.length === rightOnes.length;
  return { taps: picks.map((i) => () => state.tapChoice(i)), isRight };
}

class Answer implements Cmd {
  constructor(readonly wantRight: boolean) {}
  check = (m: Readonly<Model>) => inLevelQuestion(m) && m.run?.judged === false;
  run(m: Model, r: AppSim) {
    return step(m, r, () => {
      const run = m.run;
      const top = r.top;
      if (run === undefined || top.kind !== 'play') return;
      const { taps, isRight } = answerTaps(top.state, this.wantRight);
      // No taps leave the question open, so the model must not count it as judged.
      if (taps.length === 0) return;
      // The taps are all made within one command, so no time passes between them and the question
      // cannot run out halfway through an answer.
      for (const tap of taps) tap();
      run.judged = true;
      if (isRight) run.right += 1;
      else run.wrong += 1;
    });
  }
  toString = () => `answer ${this.wantRight ? 'right' : 'wrong'}`;
}

/** A tap on an answer control once the question is judged: it changes nothing. */
class LateTap implements Cmd {
  constructor(readonly which: number) {}
  check = (m: Readonly<Model>) => inLevelQuestion(m) && m.run?.judged === true;
  run(m: Model, r: AppSim) {
    return step(m, r, () => {
      const top = r.top;
      if (top.kind !== 'play') return;
      const state = top.state;
      // The tap is not fitted to the kind of question, so controls the question does not have are
      // tried as well.
      [
        () => state.tapMaru(),
        () => state.tapChoice(0),
        () => state.tapTile(0),
        () => state.tapBackspace(),
      ][this.which]();
    });
  }
  toString = () => `late tap ${['○', 'a choice', 'a tile', '一文字消す'][this.which]}`;
}

class Next implements Cmd {
  /**
   * Allowed on an unjudged question too; the model then stays put, which tests that the app
   * ignores the tap.
   */
  check = (m: Readonly<Model>) => inLevelQuestion(m);
  run(m: Model, r: AppSim) {
    const run = m.run;
    const top = r.top;
    if (run === undefined || top.kind !== 'play') return step(m, r, () => undefined);
    // Worked out before the tap, because the action below changes the run. With 5 questions, it is
    // true once the one at index 4 is judged.
    const handsOver = run.judged && run.index + 1 >= run.size;
    // Counted beforehand, so that the check below sees only the results this tap hands over.
    const results = r.results.length;
    return step(
      m,
      r,
      () => {
        top.state.tapNext();
        if (!run.judged) return;
        if (!handsOver) {
          run.index += 1;
          run.judged = false;
          run.elapsed = 0;
          // The new question takes the setting as it is now; this is where a longer limit that was
          // switched off ends.
          run.limit = limitFor(m.isSlow);
          return;
        }
        // Cut, not rounded: 23 of 29 is 79.3 percent, becomes 79 and does not clear; 24 of 29
        // becomes 82 and does. No division by zero can occur, since a run that hands over has at
        // least one judged question.
        const rate = Math.trunc((run.right / (run.right + run.wrong)) * 100);
        if (rate >= CLEAR_RATE && run.level !== undefined) {
          m.clear[run.level] = true;
          // The last level has no next one; without this test the list would grow past the levels
          // and no longer match the app's.
          if (run.level + 1 < LEVELS) m.open[run.level + 1] = true;
        }
        m.screen = 'result';
        m.run = undefined;
      },
      () => {
        if (!handsOver) return;
        const handed = r.results.slice(results);
        // Exactly one result: none would lose the run, and two would show it twice.
        if (handed.length !== 1) fail(`the last "Next" handed over ${handed.length} results`);
        const [result] = handed;
        if (result.correctCount !== run.right || result.wrongCount !== run.wrong)
          fail(`the result counts ${result.correctCount}/${result.wrongCount}`);
        if (top.ad.shows > 0) fail('the run showed its full-screen ad on its way to the result');
      },
    );
  }
  toString = () => 'tap Next';
}

class ShindanChoice implements Cmd {
  constructor(readonly which: number) {}
  check = (m: Readonly<Model>) => inDiagnosis(m) && m.run?.isTally === false;
  run(m: Model, r: AppSim) {
    return step(m, r, () => {
      const run = m.run;
      const top = r.top;
      if (run === undefined || top.kind !== 'play') return;
      // Questions differ in their number of choices, so the number wraps round: choice 5 of four
      // becomes 1.
      top.state.tapChoice(this.which % top.state.question.currentChoice.length);
      // The last choice leaves the index where it is and brings up the tally instead.
      if (run.index + 1 < run.size) run.index += 1;
      else run.isTally = true;
    });
  }
  toString = () => `choose ${this.which}`;
}

class TapOk implements Cmd {
  check = (m: Readonly<Model>) => inDiagnosis(m) && m.run?.isTally === true && !m.run.isVideoUp;
  run(m: Model, r: AppSim) {
    // Taken before the tap, since the rule speaks of a video that was ready at that moment.
    const isReady = r.ads.video?.isReady === true;
    return step(
      m,
      r,
      async () => {
        const top = r.top;
        if (top.kind === 'play') await top.state.tally?.tapOk();
        // Keeps the time of the first "OK". A second tap while waiting must not put off the moment
        // by which the result is due.
        if (m.run !== undefined) m.run.okAt ??= m.now;
      },
      () => {
        // The reward comes before the result whenever the network has a video to give.
        if (isReady && r.ads.video?.isShowing !== true) fail('"OK" did not show the loaded video');
      },
    );
  }
  toString = () => 'tap OK';
}

class EndVideo implements Cmd {
  constructor(readonly how: 'watched' | 'broken off' | 'failed to show') {}
  check = (m: Readonly<Model>) => m.screen === 'play' && m.run?.isVideoUp === true;
  run(m: Model, r: AppSim) {
    const top = r.top;
    // Held from before the video ends, because the screen it belongs to may be gone when its ad is
    // checked.
    const ad = top.kind === 'play' ? top.ad : undefined;
    return step(
      m,
      r,
      () => {
        r.ads.endVideo(this.how);
        if (this.how === 'failed to show') {
          // The tally stays up and "OK" can be taken again, with a fresh wait from then on.
          if (m.run !== undefined) m.run.okAt = undefined;
          return;
        }
        // Only a video watched to its end leads to the result; breaking it off gives up the
        // diagnosis and goes home.
        m.screen = this.how === 'watched' ? 'result' : 'home';
        m.run = undefined;
      },
      () => {
        if (ad !== undefined && ad.shows > 0) fail('the video was followed by a full-screen ad');
      },
    );
  }
  toString = () => `the video ${this.how}`;
}

/** The system's back action, or the result's トップへ: one full-screen ad as the screen goes. */
class Leave implements Cmd {
  constructor(readonly way: 'back' | 'トップへ') {}
  check = (m: Readonly<Model>) =>
    this.way === 'back' ? m.screen === 'play' && m.run?.isVideoUp === false : m.screen === 'result';
  run(m: Model, r: AppSim) {
    // The screen being left, kept so that its ad can still be counted once the home screen is up.
    const top = r.top;
    const isDialog = m.isDialogOpen;
    return step(
      m,
      r,
      () => {
        if (top.kind === 'play') top.state.back();
        else if (top.kind === 'result') top.state.leave();
        // With the dialog open, back closes only the dialog: the run goes on and no ad is due.
        if (isDialog) {
          m.isDialogOpen = false;
          return;
        }
        m.screen = 'home';
        m.run = undefined;
      },
      () => {
        if (top.kind === 'home' || isDialog) return;
        // Exactly one, while checkAgainst forbids only a second, so a screen that leaves without
        // its ad is caught here.
        if (top.ad.shows !== 1)
          fail(`the ${top.kind} screen left with ${top.ad.shows} full-screen ads`);
      },
    );
  }
  toString = () => (this.way === 'back' ? 'back' : 'tap トップへ (or back on the result)');
}

/** The fake clock moves on; a level run counts whole seconds from when its timer started. */
class Wait implements Cmd {
  constructor(readonly ms: number) {}
  check = () => true;
  run(m: Model, r: AppSim) {
    return step(m, r, () => {
      const run = m.run;
      const from = m.now;
      // Kept by adding up the waits, not by reading the date, so a jump of the wall clock does not
      // move it.
      m.now += this.ms;
      if (run?.level !== undefined && m.screen === 'play') {
        // Counts the whole seconds crossed since the run started, not those in this wait. For a
        // run started at 300, a wait from 1000 to 1300 crosses one second, as 700 ms have become
        // 1000, though the wait itself is only 300 ms long.
        const ticks =
          Math.floor((m.now - run.startedAt) / TICK_MS) -
          Math.floor((from - run.startedAt) / TICK_MS);
        // Stops at the tick that times the question out, as a judged question counts no more. An
        // open dialog does not stop the count.
        for (let t = 0; t < ticks && run.isForeground && !run.judged; t += 1) {
          // The longer limit helps at once; switched off, it waits for the next question.
          run.limit = Math.max(run.limit, limitFor(m.isSlow));
          run.elapsed += 1;
          // The limit itself is still in time: with 30 seconds, the question is judged wrong at
          // tick 31.
          if (run.elapsed > run.limit) {
            run.judged = true;
            run.wrong += 1;
          }
        }
      }
      // Moves the app's timers by the same amount; the two sides are compared only after both have
      // moved.
      jest.advanceTimersByTime(this.ms);
    });
  }
  toString = () => `wait ${this.ms} ms`;
}

/** The wall clock jumps (a time zone, a sleeping device): the app's timers are not fooled. */
class ClockJump implements Cmd {
  constructor(readonly ms: number) {}
  check = () => true;
  run(m: Model, r: AppSim) {
    // Changes what the date reads without firing a timer. The model stays as it is, so an app that
    // measured time by the date would fall out of step.
    return step(m, r, () => jest.setSystemTime(Date.now() + this.ms));
  }
  toString = () => `the wall clock jumps ${this.ms} ms`;
}

class Foreground implements Cmd {
  constructor(readonly isForeground: boolean) {}
  check = (m: Readonly<Model>) => m.screen === 'play';
  run(m: Model, r: AppSim) {
    return step(m, r, () => {
      const top = r.top;
      if (top.kind === 'play') top.state.setForeground(this.isForeground);
      // The level's timer keeps its beat in the background; Wait leaves out the ticks that fall
      // there, so they are not made up for later.
      if (m.run !== undefined) m.run.isForeground = this.isForeground;
    });
  }
  toString = () => (this.isForeground ? 'back to the foreground' : 'to the background');
}

class StoreFull implements Cmd {
  constructor(readonly isFull: boolean) {}
  check = () => true;
  run(m: Model, r: AppSim) {
    return step(m, r, () => {
      // The model does not change: refused writes still hold in memory for the session, and are
      // lost only at a restart.
      r.device.failWrites = this.isFull;
    });
  }
  toString = () => (this.isFull ? 'the store fills up' : 'the store has room again');
}

/** Another tab of the app writes what the app writes: a level cleared, or a setting. */
class OtherTab implements Cmd {
  constructor(readonly what: { clear: number } | { key: 'slow_time' | 'sound'; value: boolean }) {}
  /**
   * A store in memory does not watch the device, so another tab's writes would not show in it.
   */
  check = (m: Readonly<Model>) => !m.isRefused;
  run(m: Model, r: AppSim) {
    return step(m, r, () => {
      const what = this.what;
      if ('clear' in what) {
        const next = LEVEL_FLAGS[what.clear + 1];
        if (next !== undefined) {
          // The unlock goes first and the clear second, the order in which the app records a
          // cleared level.
          r.device.writeFromOtherTab(next.lock.key, 'false');
          m.open[what.clear + 1] = true;
        }
        r.device.writeFromOtherTab(LEVEL_FLAGS[what.clear].clear.key, 'true');
        m.clear[what.clear] = true;
        return;
      }
      r.device.writeFromOtherTab(what.key, String(what.value));
      if (what.key === 'slow_time') m.isSlow = what.value;
      else m.isSound = what.value;
    });
  }
  toString = () =>
    'clear' in this.what
      ? `another tab clears レベル${this.what.clear + 1}`
      : `another tab sets ${this.what.key} to ${this.what.value}`;
}

class Restart implements Cmd {
  constructor(readonly isRefused: boolean) {}
  check = () => true;
  run(m: Model, r: AppSim) {
    return step(m, r, () => {
      // Must be set before the restart, since the new session loads from the device at once.
      r.device.refused = this.isRefused;
      r.restart();
      m.isRefused = this.isRefused;
      m.screen = 'home';
      m.run = undefined;
      m.isDialogOpen = false;
      // Comes after isRefused is set, which decides whether the device's values count. Whatever
      // the last session held only in memory, because the store was full or refused, is gone from
      // the model here.
      takeDevice(m, r);
    });
  }
  toString = () => `restart${this.isRefused ? ', the store refused' : ''}`;
}

class AdFillFrom implements Cmd {
  constructor(readonly fill: AdFill) {}
  check = () => true;
  run(m: Model, r: AppSim) {
    return step(m, r, () => {
      // The model takes no note of it, since the rules have to hold whether ads load, fail or
      // never answer.
      r.ads.fill = this.fill;
    });
  }
  toString = () => `ads ${this.fill}`;
}

const level = fc.integer({ min: 0, max: LEVELS - 1 });
/**
 * Every command with its weight: runs get finished (a level of 29 questions too) and time runs
 * out, with faults now and then. One arbitrary, which fast-check's commands shrink through.
 */
const weightedCommands: [number, fc.Arbitrary<Cmd>][] = [
  [40, level.map((i) => new TapLevel(i))],
  [10, fc.constant(new TapDiagnosis())],
  [5, fc.constant(new OpenSettings())],
  [10, fc.constantFrom<InDialog['what']>('slow', 'sound', 'done').map((w) => new InDialog(w))],
  [150, fc.constant(new Answer(true))],
  [30, fc.constant(new Answer(false))],
  [3, fc.integer({ min: 0, max: 3 }).map((i) => new LateTap(i))],
  [160, fc.constant(new Next())],
  [120, fc.integer({ min: 0, max: 5 }).map((i) => new ShindanChoice(i))],
  [20, fc.constant(new TapOk())],
  [
    8,
    fc
      .constantFrom<EndVideo['how']>('watched', 'broken off', 'failed to show')
      .map((h) => new EndVideo(h)),
  ],
  [1, fc.constant(new Leave('back'))],
  [30, fc.constant(new Leave('トップへ'))],
  [8, fc.constantFrom(300, TICK_MS, 5 * TICK_MS).map((ms) => new Wait(ms))],
  // Long enough to time a question out, or nearly.
  [4, fc.constantFrom(29 * TICK_MS, 31 * TICK_MS, 61 * TICK_MS).map((ms) => new Wait(ms))],
  [1, fc.constantFrom(-3_600_000, 600_000, 86_400_000).map((ms) => new ClockJump(ms))],
  [2, fc.boolean().map((b) => new Foreground(b))],
  [2, fc.boolean().map((b) => new StoreFull(b))],
  [
    2,
    fc
      .oneof(
        level.map((clear) => ({ clear })),
        fc.record({
          key: fc.constantFrom<'slow_time' | 'sound'>('slow_time', 'sound'),
          value: fc.boolean(),
        }),
      )
      .map((what) => new OtherTab(what)),
  ],
  [1, fc.boolean().map((refused) => new Restart(refused))],
  [2, fc.constantFrom<AdFill>('fill', 'fail', 'never').map((fill) => new AdFillFrom(fill))],
];

/**
 * A command's share is its weight over their sum, 609: a right answer is about one draw in four, a
 * restart one in 609. Raising one weight thins out the others.
 */
export const commandArbitrary: fc.Arbitrary<Cmd> = fc.oneof(
  ...weightedCommands.map(([weight, arbitrary]) => ({ weight, arbitrary })),
);
