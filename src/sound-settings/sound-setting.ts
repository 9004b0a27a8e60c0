import { SOUND_FLAG } from '../store/stored-flags';

import { FlagSetting } from './flag-setting';

/** Whether sound effects play: one value for every screen. */
export class SoundSetting extends FlagSetting {
  constructor() {
    super(SOUND_FLAG);
  }

  get isSound(): boolean {
    return this.isOn;
  }
}

/** The app's one sound setting. */
export const appSoundSetting = new SoundSetting();
