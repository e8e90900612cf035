/*
 * Lays out both teams of a match around a score block that the caller supplies, so the same row
 * can carry a kick-off time or score boxes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';
import { colors } from '@/shared/theme/colors';
import { MyImageWidget } from '@/shared/widgets/my_image_widget';

/** Home name, home crest, the score block, away crest, away name. */
export function TeamsRow({ match, score }: { match: SoccerMatch; score: ReactNode }) {
  const { home, away } = match.teams;
  // Both names have flex 1 and share the leftover width equally, which keeps the score centred
  // however long a name is. The block's minimum width stops the crests from moving together when
  // the score is short.
  return (
    <View style={styles.row}>
      <Text style={[styles.name, styles.home]} numberOfLines={2}>
        {home.name}
      </Text>
      <MyImageWidget url={home.logo} size={28} />
      <View style={styles.score}>{score}</View>
      <MyImageWidget url={away.logo} size={28} />
      <Text style={[styles.name, styles.away]} numberOfLines={2}>
        {away.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: colors.text, fontSize: 14, fontWeight: '600' },
  home: { textAlign: 'right', marginRight: 8 },
  away: { textAlign: 'left', marginLeft: 8 },
  score: { minWidth: 72, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
});
