/*
 * Draws a pressable menu row that holds no state of its own and leaves the action to its caller.
 * It announces itself as a link named by its label, and that role and name are how the menu's
 * tests find it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/shared/theme/colors';
import { MaterialCommunityIcons } from '@/shared/widgets/icons/material_icons';
import type { IconName } from '@/shared/widgets/screen_message';

interface Props {
  icon: IconName;
  label: string;
  onPress(): void;
  testID?: string;
}

/** One row of the side menu: an icon and a label. */
export function MenuLinkRow({ icon, label, onPress, testID }: Props) {
  // The style is a function so that it follows the press: the tint comes after the base row style
  // and adds to it, and while the row is not pressed the false entry is ignored.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colors.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  label: { color: colors.text, fontSize: 15, marginLeft: 16 },
});
