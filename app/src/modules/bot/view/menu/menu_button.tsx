/*
 * Draws a titled, pressable panel that is memoised on its props, so a caller passing a fresh
 * inline onPress, as the filter grid does, makes it render again each time.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/shared/theme/colors';

interface Props {
  title: string;
  onPress(): void;
  testID?: string;
}

/** A panel with its title on the left; the whole panel is the tap target. */
export const MenuButton = memo(function MenuButton({ title, onPress, testID }: Props) {
  return (
    <Pressable style={styles.panel} onPress={onPress} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
});

/**
 * The panel sets no height: flex 1 fills the grid cell, whose aspect ratio decides the size.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', backgroundColor: colors.card, borderRadius: 10, paddingHorizontal: 14 },
  title: { color: colors.text, fontSize: 14, fontWeight: '600', textAlign: 'left' },
});
