import { StyleSheet, Text, View } from 'react-native';

import { useColumnWidth } from '../ui/use-column-width';
import { Tappable } from '../ui/Tappable';
import { colors, pressedOpacity } from '../ui/theme';

interface Props {
  inputList: readonly string[];
  tileList: readonly string[];
  onTile: (index: number) => void;
  onBackspace: () => void;
}

const MAX_CELL = 52;
const GAP = 8;
const BACKSPACE_WIDTH = 44;
/** The play screen's side padding on each side. */
const SCREEN_PADDING = 16;

/** Five cells to a row for the slots and the tiles alike, shrinking to fit narrow screens. */
function cellSize(columnWidth: number): number {
  const room = columnWidth - SCREEN_PADDING * 2 - BACKSPACE_WIDTH - GAP * 5;
  return Math.max(28, Math.min(MAX_CELL, Math.floor(room / 5)));
}

/** Styles that follow the cell size, made once per size: a window has one or two widths. */
const sizedStyles = new Map<number, ReturnType<typeof makeSizedStyles>>();

function makeSizedStyles(cell: number) {
  return StyleSheet.create({
    cell: { width: cell, height: cell },
    grid: { width: cell * 5 + GAP * 4 },
    font: { fontSize: Math.round(cell * 0.46) },
    backspace: { height: cell },
  });
}

function sizedStylesFor(cell: number) {
  let sized = sizedStyles.get(cell);
  if (sized === undefined) {
    sized = makeSizedStyles(cell);
    sizedStyles.set(cell, sized);
  }
  return sized;
}

export function LetterTiles({ inputList, tileList, onTile, onBackspace }: Props) {
  const sized = sizedStylesFor(cellSize(useColumnWidth()));
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={[styles.grid, sized.grid]} accessibilityLabel="解答欄" role="list">
          {inputList.map((char, j) => (
            <View
              key={j}
              style={[styles.cell, sized.cell, styles.slot]}
              accessible
              role="listitem"
              accessibilityLabel={`${j + 1}文字目: ${char === '' ? '空欄' : char}`}
            >
              <Text style={[styles.slotText, sized.font]} maxFontSizeMultiplier={1.3}>
                {char}
              </Text>
            </View>
          ))}
        </View>
        <Tappable
          onPress={onBackspace}
          role="button"
          accessibilityLabel="一文字消す"
          style={[styles.backspace, sized.backspace]}
          pressedOpacity={pressedOpacity.button}
        >
          <Text style={styles.backspaceIcon} maxFontSizeMultiplier={1.3}>
            ⌫
          </Text>
        </Tappable>
      </View>
      <View style={styles.row}>
        <View style={[styles.grid, sized.grid]}>
          {tileList.map((char, i) => (
            <Tappable
              key={i}
              onPress={() => onTile(i)}
              role="button"
              accessibilityLabel={`「${char}」のタイル`}
              style={[styles.cell, sized.cell, styles.tile]}
              pressedOpacity={pressedOpacity.button}
            >
              <Text style={[styles.tileText, sized.font]} maxFontSizeMultiplier={1.3}>
                {char}
              </Text>
            </Tappable>
          ))}
        </View>
        {/* Keeps the tile columns under the slot columns, beside the backspace key. */}
        <View style={styles.backspaceSpace} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: GAP },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  slot: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.outline },
  slotText: { color: colors.text, fontWeight: 'bold' },
  tile: { backgroundColor: colors.button },
  tileText: { color: colors.white, fontWeight: 'bold' },
  backspace: {
    width: BACKSPACE_WIDTH,
    borderRadius: 8,
    backgroundColor: '#616161',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backspaceSpace: { width: BACKSPACE_WIDTH },
  backspaceIcon: { color: colors.white, fontSize: 22 },
});
