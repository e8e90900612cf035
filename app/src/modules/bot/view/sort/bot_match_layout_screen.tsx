/*
 * Shows one match of a bot sort as a pressable card that opens the match. The verdict text goes
 * two ways: to the band that prints it, and with the match to `validateTips`, whose answer sets
 * the band's check mark. The centre of the team line depends on the home goal count alone, so a
 * match with a home count but no away count is still drawn with score boxes.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { validateTips } from '@/modules/bot/model/tip_engine/validate_tips';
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
  /**
   * Null when the reply's `robot_text` was missing or not a string.
   */
  robotText: string | null;
}

/** The card of one match in a bot sort: teams, score or kick-off, and the bot's verdict, marked once it came true. */
export const MatchLayoutBotPage = memo(function MatchLayoutBotPage({ match, robotText }: Props) {
  // Null is replaced here once, so the band and `validateTips` get the same string; a card without
  // a verdict still has its band.
  const verdict = robotText ?? '';
  const _onTap = useCallback(() => openMatch(match), [match]);
  const { home, away } = match.teams;
  return (
    <Pressable
      style={styles.card}
      onPress={_onTap}
      accessibilityRole="button"
      accessibilityLabel={`${home.name} against ${away.name}`}
      testID={`bot-sort-card-${match.fixture.id}`}
    >
      <LeagueLine match={match} />
      <TeamLine
        match={match}
        centre={match.goals.home === null ? kickoffTimeWidget(match) : <ScoreBoxes match={match} tint="grey" />}
        large
      />
      <MatchStatus match={match} />
      <TipBand text={verdict} checked={validateTips(verdict, match)} testID="bot-verdict" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginHorizontal: 12, marginTop: 10 },
});
