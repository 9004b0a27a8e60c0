import { act } from 'react';
import { AppRegistry } from 'react-native';

import { loadedStore } from '../testing/fake-services';
import { SoundSettings } from './sound-settings';
import { SoundSettingsDialog } from './SoundSettingsDialog';

// React's act() needs to know it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('offers no ad privacy choices in the browser, whose demo ads gather no consent', async () => {
  const { obtainStore } = await loadedStore();
  const owner = { isSound: true, getSetting: async () => undefined, refresh: () => undefined };
  const settings = new SoundSettings(owner, obtainStore);
  await settings.open();
  const rootTag = document.body.appendChild(document.createElement('div'));
  const Dialog = () => <SoundSettingsDialog settings={settings} isSound={owner.isSound} />;
  AppRegistry.registerComponent('dialog', () => Dialog);
  await act(async () => {
    AppRegistry.runApplication('dialog', { rootTag });
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const labels = [...document.querySelectorAll('[role="checkbox"], [role="button"]')].map((e) =>
    e.getAttribute('aria-label'),
  );
  expect(labels).toEqual(['設定を閉じる', '効果音', '完了']);
});
