import * as fc from 'fast-check';

import { commandArbitrary, deviceStarts, initialModel } from './app-model';
import { AppSim } from './app-sim';
import { settle } from './fake-services';

// `npm test` runs a bounded number from a fixed seed; `npm run soak` asks for a million, from a
// fresh seed unless MODEL_SEED replays one. A failure names its batch's seed and the shrunk
// commands.
const IS_SOAK = process.env.MODEL_COMMANDS !== undefined;
const COMMANDS = Number(process.env.MODEL_COMMANDS ?? 40_000);
const SEED = Number(process.env.MODEL_SEED ?? (IS_SOAK ? Date.now() % 2 ** 31 : 20270102));
// A long run says where it starts, so that even one cut short can be replayed.
if (IS_SOAK) console.log(`model-based commands from seed ${SEED}: replay with MODEL_SEED=${SEED}`);
/** Generated per run; those whose moment has not come (an answer on the home screen) are skipped. */
const PER_RUN = 400;
const RUNS_PER_BATCH = 20;

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

it(
  `the app's states keep the rules over ${COMMANDS} random commands (seed ${SEED})`,
  async () => {
    const counter = { commands: 0 };
    for (let batch = 0; counter.commands < COMMANDS; batch += 1) {
      await fc.assert(
        fc.asyncProperty(
          fc.integer({ min: 1, max: 2 ** 31 - 1 }),
          fc.constantFrom(...deviceStarts),
          fc.commands([commandArbitrary], { maxCommands: PER_RUN, size: 'max' }),
          async (appSeed, stored, commands) => {
            jest.clearAllTimers();
            const sim = new AppSim(appSeed, stored);
            // The app starts once the home screen has read the store.
            await settle();
            const setup = () => ({ model: initialModel(sim, counter), real: sim });
            await fc.asyncModelRun(setup, commands);
          },
        ),
        { seed: SEED + batch, numRuns: RUNS_PER_BATCH },
      );
    }
    if (IS_SOAK) console.log(`${counter.commands} commands from seed ${SEED}, none failing`);
  },
  60 * 60_000,
);
