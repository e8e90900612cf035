/*
 * Writes a match's country and league as one muted line; the limit of one line cuts a long name
 * short instead of letting the card grow.
 */
import { StyleSheet, Text } from 'react-native';

import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';
import { colors } from '@/shared/theme/colors';

/** "country | league" above a bot card. */
export function LeagueLine({ match }: { match: SoccerMatch }) {
  return (
    <Text style={styles.line} numberOfLines={1}>
      {`${match.league.country} | ${match.league.name}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.textMuted, fontSize: 12, marginBottom: 8 },
});
