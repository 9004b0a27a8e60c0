import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

import { inIdleSlice } from '../platform/idle-slices';
import { COLUMN_MAX_WIDTH } from '../ui/column';

import { ChoiceList } from './ChoiceList';
import { LetterTiles, SCREEN_PADDING } from './LetterTiles';
import { MaruBatu } from './MaruBatu';
import { PlayHeader } from './PlayHeader';
import { TimeBar } from './TimeBar';

const ignore = () => undefined;
/** Plain kana and a kanji, so no text of the app's own is ever on the page twice. */
const SAMPLE = 'あア亜';

/** The play screen's column: the window's width up to a phone's, less its side padding. */
const COLUMN: CSSProperties = {
  boxSizing: 'border-box',
  maxWidth: COLUMN_MAX_WIDTH,
  margin: '0 auto',
  padding: `0 ${SCREEN_PADDING}px`,
};

/** The pieces of a question's first frame, one per step. */
const PIECES: readonly (() => ReactNode)[] = [
  () => <PlayHeader label={SAMPLE} question={SAMPLE} onSettings={ignore} />,
  () => (
    <>
      <TimeBar fraction={1} />
      <ChoiceList choices={[[SAMPLE, true]]} selected={[false]} isMultiple={false} onTap={ignore} />
    </>
  ),
  // In a column as wide as the screen's, so the width the tiles measure is the one they get.
  () => (
    <div style={COLUMN}>
      <LetterTiles inputList={['']} tileList={['あ']} onTile={ignore} onBackspace={ignore} />
    </div>
  ),
  () => <MaruBatu onMaru={ignore} onBatsu={ignore} />,
];

/** Laid out and painted like any page content, but unseen, untouchable and unread. */
const HIDDEN: CSSProperties = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  contain: 'strict',
  opacity: 0,
  pointerEvents: 'none',
};

/** Pieces already drawn on this page: the rehearsal runs once, however often home is shown. */
let drawnPieces = 0;

/**
 * Draws the play screen's pieces once ahead, hidden, while the home screen idles, so the first
 * question opens on warm code and on fonts the browser has already set up: each text size it
 * meets for the first time, and a symbol it has to find in another face (the gear, the
 * backspace key), costs a slow phone tens of milliseconds of layout. One piece per idle slice of
 * the later kind, so none of it meets the taps of the page's first seconds, each gone once its
 * frame is out (the next slice comes after that frame).
 */
export function PlayRehearsal() {
  const [piece, setPiece] = useState<number | null>(null);
  useEffect(() => {
    if (drawnPieces >= PIECES.length) return;
    return inIdleSlice(() => {
      if (piece !== null) drawnPieces = piece + 1;
      setPiece(drawnPieces < PIECES.length ? drawnPieces : null);
    }, 'later');
  }, [piece]);
  if (piece === null) return null;
  return (
    <div inert aria-hidden style={HIDDEN}>
      {PIECES[piece]()}
    </div>
  );
}
