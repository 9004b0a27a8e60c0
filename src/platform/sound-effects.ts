export type SoundEffect = 'select' | 'correct' | 'wrong';

/** The play screen's effects: started without waiting, and silent when a file fails. */
export interface SoundEffects {
  play(effect: SoundEffect): void;
  release(): void;
}
