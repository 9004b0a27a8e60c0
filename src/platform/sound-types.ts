export type SoundEffect = 'select' | 'correct' | 'wrong';

/** The play screen's effects: started without waiting, and silent when a file fails. */
export interface SoundEffects {
  play(effect: SoundEffect): void;
  release(): void;
}

/** Each platform's sound module makes the play screen's effects with this. */
export type CreateSoundEffects = () => SoundEffects;
