import { contentLists } from '../content-delivery/content-lists';
import type { ContentLists, ContentSource } from '../data/model';
import { quizListF as quiz1 } from '../data/quiz1';
import { quizListF as shindanQuestions, resultListF as shindanTypes } from '../data/shindan1';
import type { PlayParams } from '../navigation/routes';
import { FlagSetting } from '../settings/flag-setting';
import { createStoreObtainer } from '../store/store';
import { LEVEL_FLAGS, SLOW_TIME_FLAG, SOUND_FLAG } from '../store/stored-flags';
import { FakeDeviceStorage } from '../testing/fake-device-storage';
import { FakeDialogCode, settle } from '../testing/fake-services';

import { homeShareText, MyHomePageState } from './home-state';

const loaded: ContentSource = { lists: contentLists, load: async () => contentLists };

function openHome(
  device = new FakeDeviceStorage(),
  obtainStore = createStoreObtainer(device),
  content = loaded,
) {
  const opened: PlayParams[] = [];
  const toasts: string[] = [];
  const shared: string[] = [];
  const urls: string[] = [];
  const sound = new FlagSetting(SOUND_FLAG);
  const slowTime = new FlagSetting(SLOW_TIME_FLAG);
  const state = new MyHomePageState({
    obtainStore,
    content,
    soundSetting: sound,
    slowTimeSetting: slowTime,
    dialogCode: new FakeDialogCode(),
    openPlay: (p) => opened.push(p),
    showToast: (m) => toasts.push(m),
    share: (t) => shared.push(t),
    openUrl: (u) => urls.push(u),
    appStoreUrl: 'https://play.google.com/store/apps/details?id=a.b',
    promoStoreUrl: 'https://play.google.com/store/apps/details?id=c.d',
  });
  return { state, device, sound, slowTime, opened, toasts, shared, urls };
}

const defaults = {
  quiz_lock_0: 'false',
  ...Object.fromEntries([1, 2, 3, 4, 5].map((i) => [`quiz_lock_${i}`, 'true'])),
  ...Object.fromEntries([0, 1, 2, 3, 4, 5].map((i) => [`quiz_clear_${i}`, 'false'])),
};

describe('home reload', () => {
  it('writes the defaults on a first start and leaves both settings absent', async () => {
    const { state, device, sound, slowTime } = openHome();
    state.onVisible();
    await settle();
    expect(device.snapshot()).toEqual(defaults);
    expect(state.lockList).toEqual([false, true, true, true, true, true]);
    expect(state.clearList).toEqual([false, false, false, false, false, false]);
    expect(sound.isOn).toBe(true);
    expect(slowTime.isOn).toBe(false);
  });

  it('shows stored marks, and repairs values that are not booleans', async () => {
    const device = new FakeDeviceStorage({
      quiz_lock_1: 'false',
      quiz_clear_0: 'true',
      quiz_lock_2: '"no"',
      quiz_clear_3: '{oops',
      quiz_lock_4: '',
      sound: '7',
      slow_time: '"yes"',
    });
    const { state, slowTime } = openHome(device);
    state.onVisible();
    await settle();
    expect(state.lockList).toEqual([false, false, true, true, true, true]);
    expect(state.clearList).toEqual([true, false, false, false, false, false]);
    expect(device.snapshot()).toEqual({
      ...defaults,
      quiz_lock_1: 'false',
      quiz_clear_0: 'true',
      sound: 'true',
      slow_time: 'false',
    });
    expect(slowTime.isOn).toBe(false);
  });

  it('redraws after a reload only when it changed a flag', async () => {
    const { state } = openHome(new FakeDeviceStorage({ quiz_clear_0: 'true' }));
    const redraw = jest.fn();
    state.subscribe(redraw);
    state.onVisible();
    await settle();
    expect(redraw).toHaveBeenCalledTimes(1);
    state.onVisible();
    await settle();
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('keeps its flags when the store cannot be had, and tries again next time', async () => {
    const device = new FakeDeviceStorage({ quiz_clear_0: 'true' });
    device.failLoads = true;
    const { state } = openHome(device);
    state.onVisible();
    await settle();
    expect(state.clearList[0]).toBe(false);
    device.failLoads = false;
    state.onVisible();
    await settle();
    expect(state.clearList[0]).toBe(true);
  });
});

describe('taps', () => {
  it('refuses a locked level with the message, every time, even when it is cleared too', async () => {
    const { state, opened, toasts } = openHome(
      new FakeDeviceStorage({ quiz_lock_3: 'true', quiz_clear_3: 'true' }),
    );
    state.onVisible();
    await settle();
    state.tapLevel(3);
    state.tapLevel(3);
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['ロックされています', 'ロックされています']);
    expect(state.clearList[3]).toBe(true);
  });

  it('opens level 1 with its own lists', () => {
    const { state, opened } = openHome();
    state.tapLevel(0);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ title: 'レベル１', quizListNum: 0, isShindan: false });
    expect(opened[0].quizList).toBe(quiz1);
  });

  it('opens the diagnosis with index 0 and isShindan true', () => {
    const { state, opened } = openHome();
    state.tapShindan(0);
    expect(opened[0]).toMatchObject({ title: 'キャラクター診断', quizListNum: 0, isShindan: true });
    expect(opened[0].quizList).toBe(shindanQuestions);
    expect(opened[0].resultList).toBe(shindanTypes);
  });

  it('waits for content still coming in, opens one run however often it is tapped, says so when the load fails and tries again', async () => {
    const loads: { resolve(lists: ContentLists): void; reject(error: Error): void }[] = [];
    const coming: ContentSource = {
      lists: null,
      load: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
    };
    const { state, opened, toasts } = openHome(undefined, undefined, coming);
    state.tapLevel(1);
    expect(loads).toHaveLength(0);
    expect(state.isOpening).toBe(false);
    state.tapShindan(0);
    // The screen shows the tap was taken while the content is on its way.
    expect(state.isOpening).toBe(true);
    state.tapLevel(0);
    // Home stays in use meanwhile: a locked level still says so.
    state.tapLevel(1);
    expect(loads).toHaveLength(1);
    loads[0].reject(new Error('offline'));
    await settle();
    expect(opened).toEqual([]);
    expect(state.isOpening).toBe(false);
    expect(toasts).toEqual([
      'ロックされています',
      'ロックされています',
      '読み込みに失敗しました。通信状態を確認してください。',
    ]);
    state.tapLevel(0);
    expect(state.isOpening).toBe(true);
    loads[1].resolve(contentLists);
    await settle();
    expect(state.isOpening).toBe(false);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ title: 'レベル１', quizListNum: 0 });
    expect(opened[0].quizList).toBe(quiz1);
    state.tapShindan(0);
    expect(opened[1].quizList).toBe(shindanQuestions);
    expect(loads).toHaveLength(2);
  });

  it('shares the title and the store page, and opens both store pages', () => {
    const { state, shared, urls } = openHome();
    state.tapShare();
    state.tapReview();
    state.tapPromotion();
    expect(shared).toEqual([
      'カノルテクイズ診断アプリ\nhttps://play.google.com/store/apps/details?id=a.b',
    ]);
    expect(homeShareText('u')).toBe('カノルテクイズ診断アプリ\nu');
    expect(urls).toEqual([
      'https://play.google.com/store/apps/details?id=a.b',
      'https://play.google.com/store/apps/details?id=c.d',
    ]);
  });
});

describe('settings dialog', () => {
  it('opens ticked on a fresh install and stores each change at once', async () => {
    const { state, device, sound } = openHome();
    state.tapSettings();
    await settle();
    expect(state.settingsDialog.isOpen).toBe(true);
    expect(sound.isOn).toBe(true);
    state.settingsDialog.toggleSound();
    await settle();
    expect(device.snapshot().sound).toBe('false');
    state.settingsDialog.toggleSound();
    state.settingsDialog.close();
    await settle();
    expect(device.snapshot().sound).toBe('true');
    expect(sound.isOn).toBe(true);
    expect(state.settingsDialog.isOpen).toBe(false);
  });

  it('switches the longer time limit on and off apart from the sound', async () => {
    const { state, device, sound, slowTime } = openHome();
    state.tapSettings();
    await settle();
    state.settingsDialog.toggleSlowTime();
    expect(slowTime.isOn).toBe(true);
    expect(device.snapshot()).toEqual({ ...defaults, slow_time: 'true' });
    state.settingsDialog.toggleSlowTime();
    expect(device.snapshot()).toEqual({ ...defaults, slow_time: 'false' });
    expect(slowTime.isOn).toBe(false);
    expect(sound.isOn).toBe(true);
  });

  it('does not open without a store', async () => {
    const device = new FakeDeviceStorage();
    device.failLoads = true;
    const { state } = openHome(device);
    state.tapSettings();
    await settle();
    expect(state.settingsDialog.isOpen).toBe(false);
  });
});

describe('another tab', () => {
  it('shows its clear at once and never writes the older flags back over it', async () => {
    const { state, device } = openHome(new FakeDeviceStorage(defaults));
    state.onVisible();
    await settle();
    // The other tab's result screen writes the unlock, then the clear; only the first is reported yet.
    device.data.set('quiz_clear_0', 'true');
    device.writeElsewhere('quiz_lock_1', 'false');
    await settle();
    expect(state.lockList[1]).toBe(false);
    expect(device.snapshot()).toEqual({ ...defaults, quiz_lock_1: 'false', quiz_clear_0: 'true' });
    device.writeElsewhere('quiz_clear_0', 'true');
    await settle();
    state.onVisible();
    await settle();
    expect(state.clearList[0]).toBe(true);
    expect(device.snapshot()).toEqual({ ...defaults, quiz_lock_1: 'false', quiz_clear_0: 'true' });
  });

  it('shows the sound setting stored last, also in the open dialog', async () => {
    const { state, device, sound } = openHome();
    state.tapSettings();
    await settle();
    device.writeElsewhere('sound', 'false');
    await settle();
    expect(sound.isOn).toBe(false);
    state.settingsDialog.toggleSound();
    expect(device.snapshot().sound).toBe('true');
  });

  it('follows the time limit switched there, and takes back its own choice over it', async () => {
    const { state, device, slowTime } = openHome();
    state.tapSettings();
    await settle();
    device.writeElsewhere('slow_time', 'true');
    await settle();
    expect(slowTime.isOn).toBe(true);
    device.writeElsewhere('slow_time', null);
    await settle();
    expect(slowTime.isOn).toBe(false);
    state.settingsDialog.toggleSlowTime();
    expect(device.snapshot().slow_time).toBe('true');
  });
});

describe('a device that keeps nothing', () => {
  it('unlocks and clears from memory for the session, with one notice', async () => {
    const device = new FakeDeviceStorage();
    device.refused = true;
    const notices = jest.fn();
    const obtainStore = createStoreObtainer(device, notices);
    const { state, sound } = openHome(device, obtainStore);
    state.onVisible();
    await settle();
    const store = await obtainStore();
    store.setBool(LEVEL_FLAGS[1].lock, false);
    store.setBool(LEVEL_FLAGS[0].clear, true);
    state.onVisible();
    state.tapSettings();
    await settle();
    state.settingsDialog.toggleSound();
    state.onVisible();
    await settle();
    expect(state.lockList.slice(0, 2)).toEqual([false, false]);
    expect(state.clearList[0]).toBe(true);
    expect(sound.isOn).toBe(false);
    expect(notices).toHaveBeenCalledTimes(1);
    expect(device.snapshot()).toEqual({});
  });
});
