import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';
import { kickOffTime } from '@/modules/fixture/view/rows/kick_off';
import { colors } from '@/shared/theme/colors';

/** The kick-off in local "HH:mm", shown where the score will stand. */
export function kickoffTimeWidget(match: SoccerMatch): ReactElement {
  return <Text style={styles.time}>{kickOffTime(match.fixture.date)}</Text>;
}

const styles = StyleSheet.create({
  time: { color: colors.text, fontSize: 15, fontWeight: 'bold' },
});
