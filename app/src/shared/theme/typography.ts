import { StyleSheet } from 'react-native';

import { colors } from './colors';

// System typefaces: a loaded condensed face would delay the first frame for little gain.
export const typography = StyleSheet.create({
  title: { color: colors.text, fontSize: 20, fontWeight: 'bold' },
  heading: { color: colors.text, fontSize: 16, fontWeight: 'bold' },
  body: { color: colors.text, fontSize: 14 },
  caption: { color: colors.textMuted, fontSize: 12 },
  button: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
