import { memo, useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { GLOWS } from './glow_list';
import { svgId } from './svg_id';

/** The page's colour glows, one radial gradient each. */
export const Glows = memo(function Glows() {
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
