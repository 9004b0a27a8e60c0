import type { ReactNode } from 'react';

/** What a piece of motion moves: drawn at once, in place, the motion only on top. */
export interface MotionProps {
  children: ReactNode;
}
