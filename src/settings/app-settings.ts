import { SLOW_QUESTION_SECONDS } from '../data/time-limit';
import { SLOW_TIME_FLAG, SOUND_FLAG } from '../store/stored-flags';

import { FlagSetting } from './flag-setting';

/** Whether sound effects play: one value for every screen. */
export const appSoundSetting = new FlagSetting(SOUND_FLAG);

/** Whether a level's questions get the longer time limit: one value for every screen. */
export const appSlowTimeSetting = new FlagSetting(SLOW_TIME_FLAG);

/** The longer time limit's switch in the settings dialog. */
export const SLOW_TIME_LABEL = `制限時間を${SLOW_QUESTION_SECONDS}秒にする`;
