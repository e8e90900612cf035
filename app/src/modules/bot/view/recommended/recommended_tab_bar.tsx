import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/shared/theme/colors';

import type { RecommendedTab } from './recommended_tabs';

interface Props {
  tabs: readonly RecommendedTab[];
  index: number;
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
          style={[styles.tab, i === index && styles.selected]}
          accessibilityRole="tab"
          accessibilityLabel={tab.title}
          aria-selected={i === index}
          testID={`recommended-tab-${tab.key}`}
        >
          <Text style={styles.label}>{tab.title}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  bar: { paddingHorizontal: 8, paddingVertical: 6, gap: 6 },
  tab: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8 },
  selected: { backgroundColor: colors.primary },
  label: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
