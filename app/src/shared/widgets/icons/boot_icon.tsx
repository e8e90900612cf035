/*
 * Draws a boot in one tint on a 24 by 24 grid: a closed outline with three studs below. The sole
 * ends at y 17.5 and the studs start at 18.3, leaving a thin gap.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from './icon_props';

/** A football boot: marks an assist. */
export function BootIcon({ size = 24, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M3 5.5H9.6L10.7 10.6C14 11.1 18.4 12.2 20.6 14.1 21.9 15.2 21.7 17.5 20 17.5H3Z" fill={color} />
      <Rect x={4.5} y={18.3} width={2.2} height={2} rx={0.5} fill={color} />
      <Rect x={9.5} y={18.3} width={2.2} height={2} rx={0.5} fill={color} />
      <Rect x={15.5} y={18.3} width={2.2} height={2} rx={0.5} fill={color} />
    </Svg>
  );
}
