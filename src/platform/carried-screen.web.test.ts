import { CARRIED_SCREEN_KEY, takeCarriedScreen } from './carried-screen';

describe('takeCarriedScreen', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    sessionStorage.clear();
  });

  it('hands the carried screen over once', () => {
    sessionStorage.setItem(CARRIED_SCREEN_KEY, JSON.stringify({ name: 'Result', params: {} }));
    expect(takeCarriedScreen()).toEqual({ name: 'Result', params: {} });
    expect(takeCarriedScreen()).toBeNull();
  });

  it.each([
    ['nothing carried', () => undefined],
    ['a value that is no JSON', () => sessionStorage.setItem(CARRIED_SCREEN_KEY, '{"name":')],
    [
      'a tab that refuses its storage',
      () =>
        jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        }),
    ],
  ])('reads as none with %s, and the junk is gone', (_case, arrange) => {
    arrange();
    expect(takeCarriedScreen()).toBeNull();
    jest.restoreAllMocks();
    expect(sessionStorage.getItem(CARRIED_SCREEN_KEY)).toBeNull();
  });
});
