import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, withAlpha } from '@/shared/theme/colors';

import { Glows } from './glows';

const DEFAULT_VEIL_ALPHA = 150;

interface Props {
  /** Opacity (0..255) of the page-colour veil over the glows; 150 when not given. */
  veilAlpha?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The page background: dark, with four soft colour glows under a veil of the page colour. */
export function BackgroundWidget({ veilAlpha = DEFAULT_VEIL_ALPHA, children, style, testID }: Props) {
  return (
    <View style={[styles.page, style]} testID={testID}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Glows />
        <View testID="background-veil" style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(colors.page, veilAlpha) }]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, overflow: 'hidden' },
});
