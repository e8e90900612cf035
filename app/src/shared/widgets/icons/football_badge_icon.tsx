import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './icon_props';

/** A crest with a ball: the stand-in for a team or league badge that has not loaded. */
export function FootballBadgeIcon({ size = 24, color = '#757575', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 1.8 20.4 4.9V11c0 5.2-3.6 9.4-8.4 11.2C7.2 20.4 3.6 16.2 3.6 11V4.9Z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={11.6} r={4.6} fill="none" stroke={color} strokeWidth={1.4} />
      <Path d="M12 9.6 13.9 11 13.2 13.2H10.8L10.1 11Z" fill={color} />
    </Svg>
  );
}
