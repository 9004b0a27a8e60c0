import { forgetLastFullScreenAd } from './src/ads/full-screen-rules';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A promise that rejects unhandled fails the test that left it behind. Jest fails a test when
// the rejection comes while the test runs; one that comes just after a test that did not wait
// for it would crash the worker and name no test. One turn of the event loop before a test
// counts as done brings it inside (the real one: the test may have faked the timers).
const { setImmediate: afterThisTurn } = jest.requireActual<typeof import('timers')>('timers');
afterEach(() => new Promise<void>((resolve) => afterThisTurn(resolve)));

// Each test starts the app afresh, and so the app-wide interval between full-screen ads.
beforeEach(forgetLastFullScreenAd);
