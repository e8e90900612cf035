import { colors } from '@/shared/theme/colors';
import { MaterialCommunityIcons } from '@/shared/widgets/icons/material_icons';

/** The green mark of a tip or verdict that came true. */
export function CheckMark() {
  return (
    <MaterialCommunityIcons name="check-circle" size={18} color={colors.checkGreen} accessibilityLabel="Came true" testID="tip-check" />
  );
}
