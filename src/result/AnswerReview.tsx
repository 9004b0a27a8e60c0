import { StyleSheet, Text, View } from 'react-native';

import { PhraseText } from '../ui/PhraseText';
import { colors } from '../ui/theme';

import type { ReviewRow } from './review-rows';

/** The player's answer, and the right one where the player's was wrong, each after its caption. */
function answerLinesOf(row: ReviewRow): [string, readonly string[]][] {
  const lines: [string, readonly string[]][] = [['あなたの答え：', row.given]];
  if (row.expected !== undefined) lines.push(['正解：', row.expected]);
  return lines;
}

/** ふりかえり: every question of the run with the player's answer, the right one and why. */
export function AnswerReview({ rows }: { rows: readonly ReviewRow[] }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} role="heading" accessibilityRole="header">
        ふりかえり
      </Text>
      <View style={styles.list} role="list" accessibilityLabel="ふりかえり">
        {rows.map((row) => (
          <View
            key={row.position}
            style={styles.row}
            role="listitem"
            accessible
            accessibilityLabel={row.label}
          >
            <View style={styles.top}>
              <Text style={[styles.mark, row.mark === '○' ? styles.right : styles.wrong]}>
                {row.mark}
              </Text>
              <Text style={styles.position}>{row.position}</Text>
            </View>
            {/* The row reads out as one item, by its label. */}
            <PhraseText style={styles.quiz} text={row.quiz} accessible={false} />
            {answerLinesOf(row).map(([lead, entries]) => (
              <PhraseText
                key={lead}
                style={styles.answer}
                lead={lead}
                leadStyle={styles.caption}
                text={entries}
                accessible={false}
              />
            ))}
            {row.comment === '' ? null : (
              <PhraseText style={styles.comment} text={row.comment} accessible={false} />
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  list: { gap: 10 },
  row: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 6,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mark: { fontSize: 26, lineHeight: 30, fontWeight: 'bold' },
  right: { color: '#C62828' },
  wrong: { color: '#1565C0' },
  position: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  quiz: { fontSize: 16, lineHeight: 24, fontWeight: 'bold', color: colors.text },
  answer: { fontSize: 15, lineHeight: 22, color: colors.text },
  caption: { fontWeight: 'bold' },
  comment: { fontSize: 14, lineHeight: 21, color: '#5D4A60' },
});
