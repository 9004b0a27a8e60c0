/*
 * Checks what the browser's navigator does at start with a screen left in the history state. Each
 * test writes that state before rendering, because the navigator reads it once on mounting and
 * then puts its own in its place. A result with params opens above home; the other values tried
 * leave home alone.
 */
import { act } from 'react';

import type { ResultParams, ScreenProps } from '../navigation/routes';
import { CARRIED_SCREEN } from '../platform/carried-screen';
import { renderInPage } from '../testing/render-in-page';

import { AppNavigator } from './AppNavigator';

// Stand-ins that show which screen is drawn, so the test needs no store, ads or content.
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => 'ホーム' }));
jest.mock('../result/ResultScreen', () => ({
  ResultScreen: ({ route }: ScreenProps<'Result'>) => `結果 ${route.params.title}`,
}));

const result = { title: 'レベル１', reviewList: [] } as unknown as ResultParams;

// Page and history outlive a test, so both are cleared for the next one.
afterEach(() => {
  document.body.replaceChildren();
  window.history.replaceState(null, '');
});

it('opens the result a reload into a newer build carried, above home, once', async () => {
  window.history.replaceState(
    { appDepth: 1, [CARRIED_SCREEN]: { name: 'Result', params: result } },
    '',
  );
  const page = await renderInPage(AppNavigator);
  // The result screen is loaded lazily; awaiting its module inside act lets the suspended draw
  // finish before the text is read.
  await act(async () => {
    await import('../result/ResultScreen');
  });
  expect(page.textContent).toContain('結果 レベル１');
  // The history's own state replaced the carried screen: a later reload opens home alone.
  expect(JSON.stringify(window.history.state)).not.toContain(CARRIED_SCREEN);
});

it.each([
  ['nothing', null],
  ['a text', 'Result'],
  ['another screen', { name: 'Play', params: result }],
  ['a result without its params', { name: 'Result' }],
])('opens home alone when the history holds %s', async (_case, carried) => {
  window.history.replaceState({ appDepth: 1, [CARRIED_SCREEN]: carried }, '');
  const page = await renderInPage(AppNavigator);
  expect(page.textContent).toBe('ホーム');
});
