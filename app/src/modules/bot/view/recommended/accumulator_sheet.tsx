/*
 * Lays out a drawn accumulator as a coloured header, a list of tips and an advertisement below
 * them. Odds and confidence arrive as finished text, so no figures are worked out here. Each tip
 * becomes an AccumulatorTile, which opens its match when tapped. The sheet brings its own
 * ScrollView, so its host must not wrap it in another.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PoolEntry } from '@/modules/bot/model/tip_engine/tips_pool';
import { keyMaker } from '@/modules/bot/view/common/day_list_items';
import { colors } from '@/shared/theme/colors';
import { AdSlot } from '@/shared/widgets/ad_slot';
import { MaterialCommunityIcons } from '@/shared/widgets/icons/material_icons';

import { AccumulatorTile } from './accumulator_tile';

interface Props {
  /**
   * Shown in the order given. Only the match and the tip text of an entry are used; its own odds
   * and percent are not read here.
   */
  tips: readonly PoolEntry[];
  /** "Odds: 2.20" */
  oddsText: string;
  /** "79%" */
  percentText: string;
}

/**
 * The body of the quick accumulator's sheet: odds and confidence, then the drawn tips. The
 * header stays put; the tips take the height left and scroll within the sheet.
 */
export function AccumulatorSheet({ tips, oddsText, percentText }: Props) {
  const key = keyMaker();
  return (
    <View style={styles.sheet} testID="accumulator-sheet">
      <View style={styles.header}>
        <MaterialCommunityIcons name="rocket-launch" size={22} color={colors.white} />
        <Text style={styles.odds} testID="accumulator-odds">
          {oddsText}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="accumulator-confidence">
            {percentText}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.tips} testID="accumulator-tips">
        {tips.map((entry) => (
          <AccumulatorTile key={key(String(entry.soccermatch.fixture.id))} match={entry.soccermatch} tip={entry.tip} />
        ))}
      </ScrollView>
      <AdSlot placement="accumulator-sheet" />
    </View>
  );
}

/**
 * The two shrink values work together: the sheet gives way to the height its host allows, and the
 * tips absorb the loss by scrolling. With flexGrow 0 a short list stays as tall as its content.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  tips: { flexGrow: 0, flexShrink: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.primary,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 28,
  },
  odds: { flex: 1, color: colors.white, fontSize: 17, fontWeight: 'bold' },
  badge: { backgroundColor: 'rgba(0, 0, 0, 0.6)', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
});
