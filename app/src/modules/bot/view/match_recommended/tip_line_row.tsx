/*
 * Draws one tip as a row of badges, text and an optional check mark. Everything is worked out from
 * the line's text together with the match: tipBadges picks the badges and validateTips decides
 * whether the tip came true. The wording of a line is therefore input as well as output, and
 * changing it can change both results.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { validateTips } from '@/modules/bot/model/tip_engine/validate_tips';
import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';
import { colors, withAlpha } from '@/shared/theme/colors';
import { FootballIcon } from '@/shared/widgets/icons';
import { MaterialCommunityIcons } from '@/shared/widgets/icons/material_icons';
import { MyImageWidget } from '@/shared/widgets/my_image_widget';

import { tipBadges } from './recommended_lines';

const bandBlueGrey = withAlpha('#607D8B', 40);

/**
 * A round 24-point frame that clips its content, so a square crest does not stick out past the
 * circle.
 */
function Badge({ children }: { children: React.ReactNode }) {
  return <View style={styles.badge}>{children}</View>;
}

/** One recommended tip with its badges and, once it came true, a green check. */
export const TipLineRow = memo(function TipLineRow({ line, match, banded }: { line: string; match: SoccerMatch; banded: boolean }) {
  // "Lions or draw: 80% at 1.20" contains the home name alone and gets the home crest. A line that
  // matches none of the tests leaves the badge area empty.
  const badges = tipBadges(line, match);
  const cameTrue = validateTips(line, match);
  // The check icon has no label of its own, so the row's label carries the outcome for screen
  // readers. Banding comes from the parent, which knows the row's position.
  return (
    <View style={[styles.row, banded && styles.band]} accessibilityLabel={cameTrue ? `${line}, came true` : line}>
      <View style={styles.badges}>
        {badges.homeLogo && (
          <Badge>
            <MyImageWidget url={match.teams.home.logo} size={16} />
          </Badge>
        )}
        {badges.awayLogo && (
          <Badge>
            <MyImageWidget url={match.teams.away.logo} size={16} />
          </Badge>
        )}
        {badges.football && (
          <Badge>
            <FootballIcon size={16} color={colors.text} testID="tip-badge-football" />
          </Badge>
        )}
        {badges.timer && (
          <Badge>
            <MaterialCommunityIcons name="timer-outline" size={16} color={colors.text} testID="tip-badge-timer" />
          </Badge>
        )}
      </View>
      <Text style={styles.text}>{line}</Text>
      {cameTrue && <MaterialCommunityIcons name="check-circle" size={20} color={colors.checkGreen} testID="tip-came-true" />}
    </View>
  );
});

/**
 * The text takes the remaining width through flex 1, which holds the check mark at the right edge
 * and lets long lines wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10, gap: 8 },
  band: { backgroundColor: bandBlueGrey },
  badges: { flexDirection: 'row', gap: 4 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: withAlpha(colors.white, 30),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { flex: 1, color: colors.text, fontSize: 14 },
});
