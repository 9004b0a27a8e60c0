import { SLOW_TIME_FLAG } from '../store/stored-flags';

import { FlagSetting } from './flag-setting';

/** The switch's label in the settings dialog. */
export const SLOW_TIME_LABEL = '制限時間を60秒にする';

/** Whether a level's questions get the longer time limit: one value for every screen. */
export class SlowTimeSetting extends FlagSetting {
  constructor() {
    super(SLOW_TIME_FLAG);
  }

  get isSlow(): boolean {
    return this.isOn;
  }
}

/** The app's one time-limit setting. */
export const appSlowTimeSetting = new SlowTimeSetting();
