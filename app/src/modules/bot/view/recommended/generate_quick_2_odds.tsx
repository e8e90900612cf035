/*
 * Supplies the "Generate Accumulator" button and the action behind it. A press hands the current
 * pool entries to generateQuickAccumulator, whose answer is tagged by kind. The "notEnough" kind
 * carries a message for the snackbar; otherwise the drawn tips and their ready-made texts go into
 * a bottom sheet.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { generateQuickAccumulator } from '@/modules/bot/model/tip_engine/quick_accumulator';
import { tipsPool } from '@/modules/bot/model/tip_engine/tips_pool';
import { colors } from '@/shared/theme/colors';
import { CustomBottomSheet } from '@/shared/widgets/custom_bottom_sheet';
import { MaterialCommunityIcons } from '@/shared/widgets/icons/material_icons';
import { TopSnackbar } from '@/shared/widgets/top_snackbar';

import { AccumulatorSheet } from './accumulator_sheet';

/** Draws a fresh accumulator from the pool as it is now; too small a pool gets the orange banner. */
export function _generateAccumulator(): void {
  const drawn = generateQuickAccumulator(tipsPool.entries());
  if (drawn.kind === 'notEnough') {
    TopSnackbar.show(drawn.message, colors.warning);
    return;
  }
  // AccumulatorSheet scrolls its tips itself, and ownScroll keeps the host from putting the header
  // inside a scrolling view as well. The returned value is dropped, so nothing here waits for the
  // sheet.
  void CustomBottomSheet.showScrollableBottomSheet(
    <AccumulatorSheet tips={drawn.result.selected_tips} oddsText={drawn.oddsText} percentText={drawn.percentText} />,
    { ownScroll: true },
  );
}

/** The full-width "Generate Accumulator" button of the "All" tab. */
export function generateQuick2Odds(): ReactElement {
  // This is called as a plain function and only for one tab, so it must stay free of hooks: a hook
  // here would run conditionally inside the caller.
  return (
    <Pressable
      style={styles.button}
      onPress={_generateAccumulator}
      accessibilityRole="button"
      accessibilityLabel="Generate Accumulator"
      testID="generate-accumulator"
    >
      <MaterialCommunityIcons name="rocket" size={20} color={colors.white} />
      <Text style={styles.text}>Generate Accumulator</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 12,
    marginHorizontal: 12,
    marginTop: 12,
  },
  text: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});
