import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../../../shared/theme/colors';
import type { SoccerMatch } from '../../../fixture/model/soccer_match';
import { kickOffTime } from '../../../fixture/view/rows/kick_off';

/** The kick-off in local "HH:mm", shown where the score will stand. */
export function kickoffTimeWidget(match: SoccerMatch): ReactElement {
  return <Text style={styles.time}>{kickOffTime(match.fixture.date)}</Text>;
}

const styles = StyleSheet.create({
  time: { color: colors.text, fontSize: 15, fontWeight: 'bold' },
});
