import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shared/theme/colors';
import { MaterialCommunityIcons } from '@/shared/widgets/icons/material_icons';

import { accountColors, panelColour } from './account_colors';

export interface Panel {
  text: string;
  /** Filled colour; translucent red when not given. */
  colour?: string;
}

interface Props extends Panel {
  testID?: string;
}

/** The inline message panel of the account forms: an error icon and the text. */
export function ErrorText({ text, colour, testID }: Props) {
  return (
    <View style={[styles.panel, { backgroundColor: colour ?? panelColour(accountColors.red) }]} accessibilityRole="alert" testID={testID}>
      <MaterialCommunityIcons name="alert-circle-outline" size={20} color={colors.white} />
      <Text style={styles.text} testID={testID && `${testID}-text`}>
        {text}
      </Text>
    </View>
  );
}

/** The panel for `text`, as the forms put it into their message slot. */
export const errorText = (text: string, colour?: string): Panel => ({ text, colour });

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 12, marginBottom: 14 },
  text: { flex: 1, color: colors.text, fontSize: 14, marginLeft: 10 },
});
