import { type ComponentType, type ReactNode, useId } from 'react';
import Svg, { Circle, Defs, Path, Pattern, Rect } from 'react-native-svg';

import { svgId } from '@/shared/widgets/svg_id';

interface Props {
  /** The pitch is 1.5 times as high as it is wide. */
  width: number;
  testID?: string;
}

const LINE = 'rgba(255,255,255,0.75)';
// The library's browser typings leave out the children its browser Defs draws.
const PatternDefs = Defs as unknown as ComponentType<{ children: ReactNode }>;

/** A football pitch seen from above, portrait, in mown stripes. */
export function PitchPicture({ width, testID }: Props) {
  const stripes = svgId('pitch', useId());
  return (
    <Svg width={width} height={width * 1.5} viewBox="0 0 100 150" preserveAspectRatio="none" testID={testID}>
      <PatternDefs>
        <Pattern id={stripes} x={0} y={0} width={100} height={20} patternUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={100} height={10} fill="#2E7D32" />
          <Rect x={0} y={10} width={100} height={10} fill="#388E3C" />
        </Pattern>
      </PatternDefs>
      <Rect x={0} y={0} width={100} height={150} fill={`url(#${stripes})`} />
      <Path
        d="M5 5H95V145H5ZM5 75H95M22 5V27H78V5M36 5V13H64V5M22 145V123H78V145M36 145V137H64V145"
        fill="none"
        stroke={LINE}
        strokeWidth={0.8}
      />
      <Circle cx={50} cy={75} r={12} fill="none" stroke={LINE} strokeWidth={0.8} />
      <Circle cx={50} cy={75} r={1} fill={LINE} />
      <Circle cx={50} cy={20} r={0.9} fill={LINE} />
      <Circle cx={50} cy={130} r={0.9} fill={LINE} />
      <Path d="M40 27A12 12 0 0 0 60 27M40 123A12 12 0 0 1 60 123" fill="none" stroke={LINE} strokeWidth={0.8} />
    </Svg>
  );
}
