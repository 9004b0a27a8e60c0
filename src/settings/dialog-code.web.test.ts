import { LOAD_FAILURE_NOTICE } from '../platform/code-loading';
import { toast } from '../platform/toast';
import { freshSettingsDialog } from '../testing/fake-services';

import { dialogCode, loadedDialog } from './dialog-code';

// The dialog's file, which fails to arrive while `mockFile.arrives` is false.
const mockFile = { arrives: false, tries: 0 };
jest.mock('./SettingsModal', () => {
  mockFile.tries += 1;
  if (!mockFile.arrives) throw new Error('offline');
  return { SettingsModal: () => null };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens no dialog and says so when its code never arrives, then opens once it can be had and is still wanted', async () => {
  const { settings } = await freshSettingsDialog(dialogCode);
  const told = jest.spyOn(toast, 'show');

  // Fetched ahead at idle: a failure there tells nobody.
  dialogCode.prefetch();
  await jest.runAllTimersAsync();
  expect(mockFile.tries).toBe(4);
  expect(told).not.toHaveBeenCalled();

  const opening = settings.open();
  await jest.runAllTimersAsync();
  await opening;
  expect(mockFile.tries).toBe(8);
  expect(settings.isOpen).toBe(false);
  expect(told.mock.calls).toEqual([[LOAD_FAILURE_NOTICE]]);
  expect(loadedDialog()).toBeNull();

  mockFile.arrives = true;
  // An opening still waiting when its screen is left, which closes the dialog, is dropped.
  const late = settings.open();
  settings.close();
  await late;
  expect(settings.isOpen).toBe(false);
  expect(loadedDialog()).not.toBeNull();

  await settings.open();
  expect(settings.isOpen).toBe(true);
});
