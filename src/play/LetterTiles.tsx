import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Tappable } from '../ui/Tappable';
import { colors, pressedOpacity } from '../ui/theme';
import { useColumnWidth } from '../ui/use-column-width';

import { BACKSPACE_WIDTH, GAP, MIN_CELL, tileLayout, type TileLayout } from './tile-layout';

interface Props {
  inputList: readonly string[];
  tileList: readonly string[];
  onTile: (index: number) => void;
  onBackspace: () => void;
}

/** The play screen's side padding on each side. */
export const SCREEN_PADDING = 16;

/** Styles that follow the layout, made once per layout: a window has one or two widths. */
const sizedStyles = new Map<string, ReturnType<typeof makeSizedStyles>>();

function makeSizedStyles({ cell, gridWidth, backspaceBeside }: TileLayout) {
  return StyleSheet.create({
    cell: { width: cell, height: cell },
    grid: { width: gridWidth },
    font: { fontSize: Math.round(cell * 0.46) },
    // Below the slots it ends where their grid ends, and keeps a finger's height.
    backspace: backspaceBeside ? { height: cell } : { height: MIN_CELL, alignSelf: 'flex-end' },
  });
}

function sizedStylesFor(layout: TileLayout) {
  const key = `${layout.cell} ${layout.columns} ${layout.backspaceBeside}`;
  let sized = sizedStyles.get(key);
  if (sized === undefined) {
    sized = makeSizedStyles(layout);
    sizedStyles.set(key, sized);
  }
  return sized;
}

/**
 * The column's width as last measured (the hidden rehearsal measures it too, at the same
 * width): the next question's tiles start from it, so a zoomed page lays them out right from
 * their first frame. Before any measurement, the window's column less the screen's padding.
 */
let lastWidth: number | undefined;

/** The column's width, measured where it stands (a zoomed page, a tablet's column). */
function useMeasuredWidth(): [number, (event: LayoutChangeEvent) => void] {
  const estimate = useColumnWidth() - SCREEN_PADDING * 2;
  const [measured, setMeasured] = useState(lastWidth);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.floor(event.nativeEvent.layout.width);
    if (width <= 0) return;
    lastWidth = width;
    setMeasured(width);
  }, []);
  return [measured ?? estimate, onLayout];
}

export function LetterTiles({ inputList, tileList, onTile, onBackspace }: Props) {
  const [width, onLayout] = useMeasuredWidth();
  const layout = tileLayout(width);
  const sized = sizedStylesFor(layout);
  const backspace = (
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
  );
  return (
    <View style={styles.column} onLayout={onLayout}>
      <View style={layout.backspaceBeside ? styles.row : styles.stack}>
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
        {backspace}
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
        {layout.backspaceBeside ? <View style={styles.backspaceSpace} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: GAP },
  stack: { gap: GAP },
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
