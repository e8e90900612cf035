/*
 * Draws one centred line of text on a tinted band, with a check mark at the right when the caller
 * says so.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shared/theme/colors';

import { CheckMark } from './check_mark';

/** A full-width line on a faint blue-grey band: the tip or verdict, centred, with its mark. */
export function TipBand({ text, checked, testID }: { text: string; checked: boolean; testID?: string }) {
  return (
    <View style={styles.band} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      {checked && (
        <View style={styles.mark}>
          <CheckMark />
        </View>
      )}
    </View>
  );
}

/**
 * The mark is positioned absolutely so it does not push the text off centre. It takes 8 + 18 = 26
 * from the right edge, within the side padding of 28.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(120, 144, 156, 0.18)',
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 28,
    marginTop: 6,
    minHeight: 30,
  },
  text: { color: colors.text, fontSize: 13, textAlign: 'center' },
  mark: { position: 'absolute', right: 8 },
});
