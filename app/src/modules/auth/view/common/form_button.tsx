/*
 * Draws the button that the account forms submit with, taking its label, colour and action from
 * the caller. It keeps no state and does not block repeated presses, so onPress runs for each one.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/shared/theme/colors';
import { typography } from '@/shared/theme/typography';

interface Props {
  label: string;
  onPress(): void;
  /** Primary blue unless told. */
  colour?: string;
  testID?: string;
}

/** The full-width button of the account forms. */
export function FormButton({ label, onPress, colour = colors.primary, testID }: Props) {
  // The pressed style stands last in the list and only lowers the opacity, so any colour dims
  // alike.
  return (
    <Pressable
      style={({ pressed }) => [styles.button, { backgroundColor: colour }, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={typography.button}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', borderRadius: 10, paddingVertical: 14, marginTop: 6, marginBottom: 10 },
  pressed: { opacity: 0.8 },
});
