/*
 * Breaks the home screen of the browser's navigator by a tap and checks the message, the single
 * log entry and the recovery. The whole page text is compared, so anything else left on the page
 * would fail the test.
 */
import { act, useState } from 'react';

import { renderInPage } from '../testing/render-in-page';
import { RENDER_FAULT_MESSAGE } from '../ui/render-fault';

import { AppNavigator } from './AppNavigator';

// A small home screen that breaks on a tap, so the test needs no store, ads or screen files.
function BreakingHome() {
  // The broken state lives in the component, so a newly mounted home starts whole again; redrawing
  // the old one would throw once more.
  const [isBroken, setBroken] = useState(false);
  if (isBroken) throw new Error('the home screen broke');
  return (
    <button type="button" onClick={() => setBroken(true)}>
      ホーム
    </button>
  );
}
/**
 * The mock looks this object up when home is drawn, by which time it is set, although Jest lifts
 * the mock call above it.
 */
const mockHome = { element: () => <BreakingHome /> };
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => mockHome.element() }));

const button = (page: HTMLElement, name: string) =>
  [...page.querySelectorAll<HTMLElement>('button, [role="button"]')].find(
    (element) => element.textContent === name,
  );

async function tap(element: HTMLElement | undefined) {
  if (element === undefined) throw new Error('nothing to tap');
  await act(async () => {
    element.click();
  });
}

it("shows the message in a broken screen's place, logs it once, and トップへ draws it afresh", async () => {
  localStorage.clear();
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const page = await renderInPage(AppNavigator);
  await tap(button(page, 'ホーム'));
  expect(page.textContent).toBe(`${RENDER_FAULT_MESSAGE}トップへ`);
  const reports = logged.mock.calls.filter((args) =>
    args.some((arg) => String(arg).includes('the home screen broke')),
  );
  expect(reports).toHaveLength(1);
  logged.mockRestore();

  await tap(button(page, 'トップへ'));
  expect(page.textContent).toBe('ホーム');
  expect(localStorage.length).toBe(0);
});
