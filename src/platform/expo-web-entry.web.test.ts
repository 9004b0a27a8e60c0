// Fails when an Expo upgrade moves what the browser build takes from Expo's source.
const mockRoots = { createRoot: jest.fn(() => ({ render: jest.fn() })), hydrateRoot: jest.fn() };
jest.mock('react-dom/client', () => mockRoots);

const App = () => null;

/** The module, or a failure that says which of Expo's parts moved. */
function loadEntry(): typeof import('./expo-web-entry') {
  try {
    return jest.requireActual('./expo-web-entry');
  } catch (error) {
    if (!String(error).includes('expo/src/launch/registerRootComponent')) throw error;
    throw new Error(
      'Expo no longer ships its web launcher at expo/src/launch/registerRootComponent: ' +
        `point src/platform/expo-web-entry.web.ts at its new place (${String(error)})`,
    );
  }
}

function pageWithRoot(content: string): HTMLElement {
  document.body.innerHTML = `<div id="root">${content}</div>`;
  return document.getElementById('root')!;
}

beforeEach(() => {
  jest.clearAllMocks();
  globalThis.__EXPO_ROUTER_HYDRATE__ = undefined;
});

test.each([
  ['takes over a root that already holds the page', '<p>レベル１</p>', 'hydrateRoot'],
  ['renders afresh into an empty root', '', 'createRoot'],
] as const)('%s', (_case, content, expected) => {
  const root = pageWithRoot(content);
  loadEntry().launchInPage(App);
  const other = expected === 'hydrateRoot' ? 'createRoot' : 'hydrateRoot';
  if (mockRoots[expected].mock.calls.length !== 1 || mockRoots[other].mock.calls.length !== 0) {
    throw new Error(
      `Expo's web launcher no longer answers to globalThis.__EXPO_ROUTER_HYDRATE__ as ` +
        `src/platform/expo-web-entry.web.ts expects: it called ${other} where ${expected} was due`,
    );
  }
  expect(mockRoots[expected].mock.calls[0]).toContain(root);
});
