/*
 * Turns one match and its recommendations into a pressable card that opens the match. The tips are
 * worked out during render by `makeRecommended`, which also adds to the shared tip pool, so a
 * render here is not free of side effects. The rows it returns are then drawn as bands under the
 * teams. A null home goal count alone decides that the kick-off time stands where the score would
 * be.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { BotSortType } from '@/modules/bot/model/bot_sort_type';
import type { RecommendationMap } from '@/modules/bot/model/recommendation_map';
import { makeRecommended } from '@/modules/bot/model/tip_engine/make_recommended';
import { getSpecificEntries } from '@/modules/bot/model/tip_engine/shown_entries';
import { kickoffTimeWidget } from '@/modules/bot/view/common/kickoff_time_widget';
import { LeagueLine } from '@/modules/bot/view/common/league_line';
import { ScoreBoxes } from '@/modules/bot/view/common/score_boxes';
import { TipBand } from '@/modules/bot/view/common/tip_band';
import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';
import { openMatch } from '@/modules/fixture/view/open_match';
import { MatchStatus } from '@/modules/fixture/view/rows/match_status';
import { TeamLine } from '@/modules/fixture/view/rows/team_line';
import { colors } from '@/shared/theme/colors';

interface Props {
  match: SoccerMatch;
  recommended: RecommendationMap;
  sortType: BotSortType;
  /** Set on the "Daily Accumulator" page only: one tip per tile instead of two. */
  accumulator?: boolean;
}

/** One recommended match with its best tips. Building it feeds the tip pool, every time. */
export const RecommendedTipTile = memo(function RecommendedTipTile({ match, recommended, sortType, accumulator }: Props) {
  // Runs on each render that gets past `memo`, so `match` and `recommended` must keep their
  // identity between renders of the parent; new objects with equal contents would feed the pool
  // again. A sort type without entries counts as an empty list.
  const rows = makeRecommended(recommended, match, getSpecificEntries(sortType) ?? [], accumulator);
  // Rebuilt only when `match` changes, so the press opens the match currently shown.
  const _onTap = useCallback(() => openMatch(match), [match]);
  const { home, away } = match.teams;
  return (
    <Pressable
      style={styles.panel}
      onPress={_onTap}
      accessibilityRole="button"
      accessibilityLabel={`${home.name} against ${away.name}`}
      testID={`tip-tile-${match.fixture.id}`}
    >
      <LeagueLine match={match} />
      <TeamLine
        match={match}
        centre={match.goals.home === null ? kickoffTimeWidget(match) : <ScoreBoxes match={match} tint="blue" />}
        large
      />
      <MatchStatus match={match} />
      {rows.map((row) => (
        <TipBand key={row.key} text={row.text} checked={row.cameTrue} testID="tip-row" />
      ))}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginHorizontal: 12, marginTop: 10 },
});
