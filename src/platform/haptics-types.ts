/** A light touch for a tap that builds an answer; a success or an error buzz with the verdict. */
export type HapticCue = 'tap' | 'right' | 'wrong';

/** The play screen's touch feedback: started without waiting, and silent where a device has none. */
export interface Haptics {
  play(cue: HapticCue): void;
}
