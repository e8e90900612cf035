import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import type { IconProps } from './icon_props';

/** A ball on the penalty spot in front of the goal: a penalty kick. */
export function SpotKickIcon({ size = 24, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M3 11V3.5H21V11" fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M7 3.5V9M12 3.5V9M17 3.5V9M3 6.5H21" stroke={color} strokeWidth={0.6} opacity={0.7} />
      <Circle cx={12} cy={16} r={3.6} fill={color} />
      <Ellipse cx={12} cy={21} rx={4.2} ry={1.1} fill={color} opacity={0.6} />
    </Svg>
  );
}
