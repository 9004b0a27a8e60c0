import { act } from 'react';

import { loadedStore } from '../testing/fake-services';
import { renderInPage } from '../testing/render-in-page';
import { SLOW_TIME_LABEL, SlowTimeSetting } from './slow-time-setting';
import { SoundSetting } from './sound-setting';
import { SoundSettings } from './sound-settings';
import { SoundSettingsDialog } from './SoundSettingsDialog';

it('offers no ad privacy choices in the browser, whose demo ads gather no consent', async () => {
  const { obtainStore } = await loadedStore();
  const settings = new SoundSettings(new SoundSetting(), obtainStore, new SlowTimeSetting());
  await settings.open();
  await renderInPage(() => <SoundSettingsDialog settings={settings} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const labels = [...document.querySelectorAll('[role="checkbox"], [role="button"]')].map((e) =>
    e.getAttribute('aria-label'),
  );
  expect(labels).toEqual(['設定を閉じる', '効果音', SLOW_TIME_LABEL, '完了']);
});
