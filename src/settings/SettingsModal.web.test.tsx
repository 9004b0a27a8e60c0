import { act } from 'react';

import { freshSettingsDialog, nextTask } from '../testing/fake-services';
import { renderInPage } from '../testing/render-in-page';

import { SLOW_TIME_LABEL } from './app-settings';
import { SettingsModal } from './SettingsModal';

jest.mock('../config/build-config', () => ({
  ...jest.requireActual('../config/build-config'),
  privacyPolicyUrl: 'https://kanorute.example/privacy',
}));

/** Opens the dialog in the page and lists the labels of its controls, in page order. */
async function openInPage(): Promise<(string | null)[]> {
  const { settings } = await freshSettingsDialog();
  await settings.open();
  await renderInPage(() => <SettingsModal settings={settings} />);
  await act(nextTask);
  return [...document.querySelectorAll('[role="checkbox"], [role="button"], [role="link"]')].map(
    (control) => control.getAttribute('aria-label'),
  );
}

afterEach(() => {
  document.body.innerHTML = '';
});

it('offers no ad privacy choices in the browser, whose demo ads gather no consent', async () => {
  expect(await openInPage()).toEqual(['効果音', SLOW_TIME_LABEL, 'プライバシーポリシー', '完了']);
});

it('offers the privacy policy in the browser too, below the switches, in a new tab', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  await openInPage();
  const link = document.querySelector<HTMLElement>('[role="link"]');
  await act(async () => link?.click());
  expect(open).toHaveBeenCalledWith('https://kanorute.example/privacy', '_blank', 'noopener');
});

it('closes on a tap on its backdrop, which is no Tab stop and hidden from screen readers', async () => {
  const { settings } = await freshSettingsDialog();
  await settings.open();
  await renderInPage(() => <SettingsModal settings={settings} />);
  await act(nextTask);
  const backdrop = document.querySelector<HTMLElement>('[aria-hidden="true"]');
  expect(backdrop?.tabIndex).toBe(-1);
  expect(backdrop?.querySelector('[tabindex]')).toBeNull();
  await act(async () => backdrop?.click());
  expect(settings.isOpen).toBe(false);
});
