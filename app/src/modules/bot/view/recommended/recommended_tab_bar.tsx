/*
 * Draws one pressable per tab in a horizontal scroller and reports a press by the tab's position.
 * No selection is held here: the caller passes `index` in and has to pass a new one after
 * `onSelect`, or the highlight stays where it was. The same test, `i === index`, drives both the
 * highlight and `aria-selected`, so the two cannot disagree.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shared/theme/colors';

import type { RecommendedTab } from './recommended_tabs';

interface Props {
  tabs: readonly RecommendedTab[];
  index: number;
  /**
   * Gets the position in `tabs`, not the key, and is also called for a press on the tab already
   * selected.
   */
  onSelect(index: number): void;
}

/** A scrollable row of tab labels, the selected one on a block of the primary blue. */
export const RecommendedTabBar = memo(function RecommendedTabBar({ tabs, index, onSelect }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bar} style={styles.scroller} role="tablist">
      {tabs.map((tab, i) => (
        <Pressable
          key={tab.key}
          onPress={() => onSelect(i)}
          style={styles.target}
          accessibilityRole="tab"
          accessibilityLabel={tab.title}
          aria-selected={i === index}
          testID={`recommended-tab-${tab.key}`}
        >
          {/* The block keeps its size; the target around it is fingertip-tall. */}
          <View style={[styles.tab, i === index && styles.selected]}>
            <Text style={styles.label}>{tab.title}</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  bar: { paddingHorizontal: 8, paddingVertical: 0, gap: 6 },
  target: { minHeight: 44, justifyContent: 'center' },
  tab: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8 },
  selected: { backgroundColor: colors.primary },
  label: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
