import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/shared/theme/colors';

import { MaterialCommunityIcons } from './icons/material_icons';
import type { IconName } from './screen_message';

interface Props {
  icon: IconName;
  onPress(): void;
  accessibilityLabel: string;
  testID?: string;
  /** Side of the square box. */
  size?: number;
}

/** A small square icon button with rounded corners and a thin grey border, no fill. */
export function RoundedEdgeIconFrame({ icon, onPress, accessibilityLabel, testID, size = 44 }: Props) {
  return (
    <Pressable
      style={[styles.frame, { width: size, height: size }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={4}
    >
      <MaterialCommunityIcons name={icon} size={Math.round(size * 0.55)} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
