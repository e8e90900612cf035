import { StyleSheet, Text, View } from 'react-native';

import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';
import { colors } from '@/shared/theme/colors';

/** A missing count prints as "null", the way the card has always written it. */
export const goalText = (count: number | null): string => (count === null ? 'null' : String(count));

/** Two small score boxes with " : " between; grey on the sort cards, blue on tip tiles. */
export function ScoreBoxes({ match, tint }: { match: SoccerMatch; tint: 'grey' | 'blue' }) {
  const box = [styles.box, tint === 'blue' ? styles.blue : styles.grey];
  return (
    <View style={styles.row}>
      <View style={box}>
        <Text style={styles.count}>{goalText(match.goals.home)}</Text>
      </View>
      <Text style={styles.colon}> : </Text>
      <View style={box}>
        <Text style={styles.count}>{goalText(match.goals.away)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { minWidth: 24, paddingHorizontal: 4, paddingVertical: 2, borderRadius: 4, alignItems: 'center' },
  grey: { backgroundColor: colors.grey },
  blue: { backgroundColor: 'rgba(15, 86, 143, 0.6)' },
  count: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
  colon: { color: colors.text, fontWeight: 'bold' },
});
