import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';

interface Props {
  inputList: readonly string[];
  tileList: readonly string[];
  onTile: (index: number) => void;
  onBackspace: () => void;
}

const CELL = 52;
const GAP = 8;
/** Five cells to a row, for the slots and the tiles alike. */
const GRID_WIDTH = CELL * 5 + GAP * 4;

export function LetterTiles({ inputList, tileList, onTile, onBackspace }: Props) {
  return (
    <View style={styles.column}>
      <View style={styles.slotsRow}>
        <View style={styles.grid} accessibilityLabel="解答欄" role="list">
          {inputList.map((char, j) => (
            <View
              key={j}
              style={[styles.cell, styles.slot]}
              accessible
              role="listitem"
              accessibilityLabel={`${j + 1}文字目: ${char === '' ? '空欄' : char}`}
            >
              <Text style={styles.slotText}>{char}</Text>
            </View>
          ))}
        </View>
        <Pressable
          onPress={onBackspace}
          role="button"
          accessibilityRole="button"
          accessibilityLabel="一文字消す"
          style={({ pressed }) => [styles.backspace, pressed && styles.pressed]}
        >
          <Text style={styles.backspaceIcon}>⌫</Text>
        </Pressable>
      </View>
      <View style={styles.slotsRow}>
        <View style={styles.grid}>
          {tileList.map((char, i) => (
            <Pressable
              key={i}
              onPress={() => onTile(i)}
              role="button"
              accessibilityRole="button"
              accessibilityLabel={`「${char}」のタイル`}
              style={({ pressed }) => [styles.cell, styles.tile, pressed && styles.pressed]}
            >
              <Text style={styles.tileText}>{char}</Text>
            </Pressable>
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
  slotsRow: { flexDirection: 'row', alignItems: 'flex-start', gap: GAP },
  grid: { width: GRID_WIDTH, flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slot: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.border },
  slotText: { fontSize: 24, color: colors.text, fontWeight: 'bold' },
  tile: { backgroundColor: colors.button },
  tileText: { fontSize: 24, color: colors.white, fontWeight: 'bold' },
  backspace: {
    width: 44,
    height: CELL,
    borderRadius: 8,
    backgroundColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backspaceSpace: { width: 44 },
  backspaceIcon: { color: colors.white, fontSize: 22 },
  pressed: { opacity: 0.75 },
});
