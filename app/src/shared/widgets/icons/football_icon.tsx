/*
 * Draws a ring, a filled pentagon and five seams that start at the pentagon's corners, all in one
 * tint. The ring reaches 10.5 units from the centre (9.6 plus half its stroke), so it stays inside
 * the 24-unit box.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './icon_props';

/** A ball: marks a goal. */
export function FootballIcon({ size = 24, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9.6} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M12 8.2 15.6 10.8 14.2 15H9.8L8.4 10.8Z" fill={color} />
      <Path
        d="M12 8.2V3.2M15.6 10.8 20.4 9.4M14.2 15 17 19M9.8 15 7 19M8.4 10.8 3.6 9.4"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
