/*
 * Draws a shirt as one closed path, its neckline dipping from y 2.6 to 5.2. The outline is a fixed
 * translucent black, so a white shirt keeps a visible edge on a pale background.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './icon_props';

/** A plain football shirt, filled with the kit colour. */
export function ShirtIcon({ size = 24, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M8.2 2.6 3.8 4.6 1.2 9.4 4.9 11.2 6 9.9V21.4H18V9.9L19.1 11.2 22.8 9.4 20.2 4.6 15.8 2.6C15.2 4.2 13.8 5.2 12 5.2S8.8 4.2 8.2 2.6Z"
        fill={color}
        stroke="rgba(0,0,0,0.35)"
        strokeWidth={0.7}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
