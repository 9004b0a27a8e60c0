// expo-audio needs its native module at import; tests only need players that record calls.
export const createAudioPlayer = jest.fn(() => ({
  seekTo: jest.fn(() => Promise.resolve()),
  play: jest.fn(),
  remove: jest.fn(),
}));
export const setAudioModeAsync = jest.fn(() => Promise.resolve());
