import type { SoundEffect } from './sound-types';

export const soundSources: Record<SoundEffect, number> = {
  select: require('../../assets/sound/select.mp3'),
  correct: require('../../assets/sound/correct.mp3'),
  wrong: require('../../assets/sound/wrong.mp3'),
};
