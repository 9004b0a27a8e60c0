import * as sdkModule from 'react-native-google-mobile-ads';

/** A full-screen ad as the SDK's stand-in in __mocks__ makes it: mocked calls, and any event on demand. */
export interface FakeSdkAd {
  adUnitId: string;
  loaded: boolean;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
}

/** Every full-screen ad the stand-in made, in order of creation; a test empties it before it starts. */
export const { createdAds } = sdkModule as unknown as { createdAds: FakeSdkAd[] };
