import { memo, type ReactNode, useId } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { colors, withAlpha } from '@/shared/theme/colors';

import { svgId } from './svg_id';

const DEFAULT_VEIL_ALPHA = 150;

interface Props {
  /** Opacity (0..255) of the page-colour veil over the glows; 150 when not given. */
  veilAlpha?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Glows reaching in from the edges: centre and reach as shares of the page.
const GLOWS = [
  { key: 'blue', colour: colors.glowBlue, cx: 1, cy: 0, r: 0.75 },
  { key: 'green', colour: colors.glowGreen, cx: 0, cy: 1, r: 0.75 },
  { key: 'cyan', colour: colors.glowCyan, cx: 0, cy: 0.45, r: 0.55 },
  { key: 'copper', colour: colors.glowCopper, cx: 1, cy: 0.62, r: 0.55 },
] as const;

const Glows = memo(function Glows() {
  const base = svgId('glow', useId());
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        {GLOWS.map((g) => (
          <RadialGradient key={g.key} id={`${base}_${g.key}`} cx={g.cx} cy={g.cy} r={g.r} fx={g.cx} fy={g.cy}>
            <Stop offset="0" stopColor={g.colour} stopOpacity={0.55} />
            <Stop offset="0.5" stopColor={g.colour} stopOpacity={0.18} />
            <Stop offset="1" stopColor={g.colour} stopOpacity={0} />
          </RadialGradient>
        ))}
      </Defs>
      {GLOWS.map((g) => (
        <Rect key={g.key} x="0" y="0" width="100%" height="100%" fill={`url(#${base}_${g.key})`} />
      ))}
    </Svg>
  );
});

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
