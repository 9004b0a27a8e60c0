import { FakeDialogCode, freshSettingsDialog } from '../testing/fake-services';

describe('opening the dialog before its code is in', () => {
  it('opens once the code arrives, and asks for it only while it is missing', async () => {
    const code = new FakeDialogCode(false);
    const { settings } = await freshSettingsDialog(code);
    await settings.open();
    expect(settings.isOpen).toBe(true);
    settings.close();
    await settings.open();
    expect(settings.isOpen).toBe(true);
    expect(code.arrivals).toBe(1);
  });

  it('stays closed when the code never arrives, and opens on a later try that gets it', async () => {
    const code = new FakeDialogCode(false);
    code.arrives = false;
    const { settings } = await freshSettingsDialog(code);
    await settings.open();
    expect(settings.isOpen).toBe(false);
    code.arrives = true;
    await settings.open();
    expect(settings.isOpen).toBe(true);
    expect(code.arrivals).toBe(2);
  });

  it('drops an opening that was still waiting for the code when the dialog was closed', async () => {
    const { settings } = await freshSettingsDialog(new FakeDialogCode(false));
    const late = settings.open();
    settings.close();
    await late;
    expect(settings.isOpen).toBe(false);
  });
});
