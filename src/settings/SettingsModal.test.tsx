import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';

import { freshSettingsDialog, nextTask } from '../testing/fake-services';

import { SLOW_TIME_LABEL } from './app-settings';
import { SettingsModal } from './SettingsModal';

const consent = AdsConsent as unknown as {
  getConsentInfo: jest.Mock;
  showPrivacyOptionsForm: jest.Mock;
};
const PRIVACY = '広告のプライバシー設定';

/** Opens the dialog over a fake owner once the ad network has answered whether it must offer the form. */
async function openDialog(consentInfo: () => Promise<unknown>) {
  consent.getConsentInfo.mockImplementationOnce(consentInfo);
  const { settings, device } = await freshSettingsDialog();
  await settings.open();
  await render(<SettingsModal settings={settings} />);
  await act(nextTask);
  return { settings, device };
}

const status = (privacyOptionsRequirementStatus: string) => () =>
  Promise.resolve({ canRequestAds: true, privacyOptionsRequirementStatus });

beforeEach(() => jest.clearAllMocks());

describe('the settings dialog on a phone', () => {
  it('unticks and ticks the box as each change is stored, and closes on 完了', async () => {
    const { settings, device } = await openDialog(status('NOT_REQUIRED'));
    const box = () => screen.getByRole('checkbox', { name: '効果音' });
    await fireEvent.press(box());
    expect(box()).not.toBeChecked();
    expect(device.snapshot()).toEqual({ sound: 'false' });
    await fireEvent.press(box());
    expect(box()).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: '完了' }));
    expect(settings.isOpen).toBe(false);
    expect(device.snapshot()).toEqual({ sound: 'true' });
  });

  it('has the longer time limit off at first and stores its own tick', async () => {
    const { device } = await openDialog(status('NOT_REQUIRED'));
    const box = () => screen.getByRole('checkbox', { name: SLOW_TIME_LABEL });
    expect(box()).not.toBeChecked();
    await fireEvent.press(box());
    expect(box()).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '効果音' })).toBeChecked();
    expect(device.snapshot()).toEqual({ slow_time: 'true' });
  });

  it.each([
    ['required', status('REQUIRED'), true],
    ['not required', status('NOT_REQUIRED'), false],
    ['not known yet', status('UNKNOWN'), false],
    ['not to be had', () => Promise.reject(new Error('no consent module')), false],
  ])(
    'offers the ad privacy choices only when the network says they are %s',
    async (_s, info, shown) => {
      await openDialog(info);
      expect(screen.getByRole('checkbox', { name: '効果音' })).toBeChecked();
      expect(screen.queryByRole('button', { name: PRIVACY }) !== null).toBe(shown);
      expect(screen.getByRole('button', { name: '完了' })).toBeTruthy();
    },
  );

  it.each([
    ['opens', () => Promise.resolve({ canRequestAds: true })],
    ['fails', () => Promise.reject(new Error('form unavailable'))],
  ])('opens the form, and nothing changes when the form %s', async (_s, form) => {
    const { settings } = await openDialog(status('REQUIRED'));
    consent.showPrivacyOptionsForm.mockImplementationOnce(form);
    await fireEvent.press(screen.getByRole('button', { name: PRIVACY }));
    await act(nextTask);
    expect(consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(settings.isOpen).toBe(true);
    expect(settings.sound.isOn).toBe(true);
    expect(screen.getByRole('button', { name: PRIVACY })).toBeTruthy();
  });
});
