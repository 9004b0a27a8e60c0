import { holdBrowserBack, openBackLayer, provideBrowserBack, type BrowserBack } from './back-layer';

const fakeBack = () => {
  const undo = jest.fn();
  const back = { openBackLayer: jest.fn(() => undo), holdBack: jest.fn(() => undo) };
  return { back: back satisfies BrowserBack, undo };
};

it("hands the dialogs and the ad layer to the navigator's stack while it is there", () => {
  const { back, undo } = fakeBack();
  const onClose = jest.fn();
  const withdraw = provideBrowserBack(back);
  openBackLayer(onClose)();
  holdBrowserBack()();
  expect(back.openBackLayer).toHaveBeenCalledWith(onClose);
  expect(back.holdBack).toHaveBeenCalledTimes(1);
  expect(undo).toHaveBeenCalledTimes(2);

  withdraw();
  openBackLayer(onClose)();
  holdBrowserBack()();
  expect(back.openBackLayer).toHaveBeenCalledTimes(1);
  expect(back.holdBack).toHaveBeenCalledTimes(1);
});

it('keeps a later stack when an earlier one is withdrawn after it came', () => {
  const earlier = fakeBack();
  const later = fakeBack();
  const withdrawEarlier = provideBrowserBack(earlier.back);
  const withdrawLater = provideBrowserBack(later.back);
  withdrawEarlier();
  holdBrowserBack();
  expect(later.back.holdBack).toHaveBeenCalledTimes(1);
  expect(earlier.back.holdBack).not.toHaveBeenCalled();
  withdrawLater();
});
