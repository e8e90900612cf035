import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../../shared/theme/colors';
import { openMatch } from '../../../fixture/controller/open_match';
import type { SoccerMatch } from '../../../fixture/model/soccer_match';
import { MatchStatus } from '../../../fixture/view/rows/match_status';
import { kickoffTimeWidget } from '../common/kickoff_time_widget';
import { LeagueLine } from '../common/league_line';
import { goalText } from '../common/score_boxes';
import { TeamsRow } from '../common/teams_row';
import { TipBand } from '../common/tip_band';

interface Props {
  match: SoccerMatch;
  tip: string;
}

/** One drawn tip of a quick accumulator. */
export const AccumulatorTile = memo(function AccumulatorTile({ match, tip }: Props) {
  const _onTap = useCallback(() => openMatch(match), [match]);
  const score =
    match.goals.home === null ? (
      kickoffTimeWidget(match)
    ) : (
      <Text style={styles.score}>{`${goalText(match.goals.home)} : ${goalText(match.goals.away)}`}</Text>
    );
  return (
    <Pressable
      style={styles.tile}
      onPress={_onTap}
      accessibilityRole="button"
      accessibilityLabel={tip}
      testID={`accumulator-tile-${match.fixture.id}`}
    >
      <LeagueLine match={match} />
      <TeamsRow match={match} score={score} />
      <MatchStatus match={match} />
      <TipBand text={tip} checked={false} testID="accumulator-tip" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  score: { color: colors.text, fontSize: 15, fontWeight: 'bold' },
});
