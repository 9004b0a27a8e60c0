import { useState } from 'react';

import { Tappable } from '../ui/Tappable';

/** "Next", and in its place once tapped, an answer button at the same spot. */
export function NextThenAnswer({ onAnswer }: { onAnswer: () => void }) {
  const [isNext, setIsNext] = useState(true);
  const [label, onPress] = isNext ? ['Next', () => setIsNext(false)] : ['answer', onAnswer];
  return (
    <Tappable
      key={label}
      role="button"
      accessibilityLabel={label}
      pressedOpacity={0.5}
      onPress={onPress}
    />
  );
}
