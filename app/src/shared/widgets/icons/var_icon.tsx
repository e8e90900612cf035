/*
 * Draws an outlined screen with a filled play triangle, standing on a foot. The post starts at y
 * 17.5, exactly the screen's lower edge (4.5 plus 13), so the two strokes join.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from './icon_props';

/** The referee's screen sign: a video review. */
export function VarIcon({ size = 24, color = '#9E9E9E', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={2.5} y={4.5} width={19} height={13} rx={1.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M10 8.3V13.7L14.6 11Z" fill={color} />
      <Path d="M8 21H16M12 17.5V21" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
