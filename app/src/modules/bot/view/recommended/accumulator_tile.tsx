/*
 * Shows one match with its league, teams, score or kick-off time, status and tip, and opens the
 * match when tapped. The score element is built first and handed to TeamLine as its centre. The
 * tile is memoised, so it is skipped when the sheet renders again with the same match object and
 * tip.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { kickoffTimeWidget } from '@/modules/bot/view/common/kickoff_time_widget';
import { LeagueLine } from '@/modules/bot/view/common/league_line';
import { goalText } from '@/modules/bot/view/common/score_boxes';
import { TipBand } from '@/modules/bot/view/common/tip_band';
import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';
import { openMatch } from '@/modules/fixture/view/open_match';
import { MatchStatus } from '@/modules/fixture/view/rows/match_status';
import { TeamLine } from '@/modules/fixture/view/rows/team_line';
import { colors } from '@/shared/theme/colors';

interface Props {
  match: SoccerMatch;
  tip: string;
}

/** One drawn tip of a quick accumulator. */
export const AccumulatorTile = memo(function AccumulatorTile({ match, tip }: Props) {
  const _onTap = useCallback(() => openMatch(match), [match]);
  // Only the home goals decide between time and score. The check is for null and not for a falsy
  // value, so a home side on 0 goals still gets the score.
  const score =
    match.goals.home === null ? (
      kickoffTimeWidget(match)
    ) : (
      <Text style={styles.score}>{`${goalText(match.goals.home)} : ${goalText(match.goals.away)}`}</Text>
    );
  // The tip is the accessible name of the whole tile, while the test id carries the fixture id so
  // that tests can check which matches were drawn.
  return (
    <Pressable
      style={styles.tile}
      onPress={_onTap}
      accessibilityRole="button"
      accessibilityLabel={tip}
      testID={`accumulator-tile-${match.fixture.id}`}
    >
      <LeagueLine match={match} />
      <TeamLine match={match} centre={score} large />
      <MatchStatus match={match} />
      <TipBand text={tip} checked={false} testID="accumulator-tip" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  score: { color: colors.text, fontSize: 15, fontWeight: 'bold' },
});
