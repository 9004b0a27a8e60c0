import { act } from 'react';

import { loadedStore } from '../testing/fake-services';
import { renderInPage } from '../testing/render-in-page';
import { SlowTimeSetting } from './slow-time-setting';
import { SoundSetting } from './sound-setting';
import { SoundSettings } from './sound-settings';
import { SoundSettingsDialog } from './SoundSettingsDialog';

jest.mock('../settings', () => ({
  ...jest.requireActual('../settings'),
  privacyPolicyUrl: 'https://kanorute.example/privacy',
}));

it('offers the privacy policy in the browser too, below the switches, in a new tab', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  const { obtainStore } = await loadedStore();
  const settings = new SoundSettings(new SoundSetting(), obtainStore, new SlowTimeSetting());
  await settings.open();
  await renderInPage(() => <SoundSettingsDialog settings={settings} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const labels = [...document.querySelectorAll('[role="checkbox"], [role="link"]')].map((e) =>
    e.getAttribute('aria-label'),
  );
  expect(labels).toEqual(['効果音', '制限時間を60秒にする', 'プライバシーポリシー']);
  const link = document.querySelector<HTMLElement>('[role="link"]');
  await act(async () => link?.click());
  expect(open).toHaveBeenCalledWith('https://kanorute.example/privacy', '_blank', 'noopener');
});
