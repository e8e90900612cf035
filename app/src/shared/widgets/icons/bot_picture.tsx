/*
 * Paints a robot head in fixed colours on a 160 by 160 grid, so callers can choose its size but
 * not its tint. Shapes are listed back to front: the head has to follow the ears because it covers
 * their inner 4 units (the left ear ends at x 30, the head starts at 26), and the eyes and mouth
 * have to follow the dark face plate.
 */
import Svg, { Circle, Rect } from 'react-native-svg';

/** The prediction bot's face, drawn to match "assets/images/sama.png". */
export function BotPicture({ size = 56, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" testID={testID}>
      <Rect x={77} y={14} width={6} height={22} fill="#90A4AE" />
      <Circle cx={80} cy={14} r={9} fill="#2196F3" />
      <Rect x={14} y={66} width={16} height={38} rx={6} fill="#607D8B" />
      <Rect x={130} y={66} width={16} height={38} rx={6} fill="#607D8B" />
      <Rect x={26} y={36} width={108} height={100} rx={26} fill="#CFD8DC" />
      <Rect x={38} y={52} width={84} height={66} rx={18} fill="#263238" />
      <Circle cx={60} cy={80} r={11} fill="#00E5FF" />
      <Circle cx={100} cy={80} r={11} fill="#00E5FF" />
      <Rect x={62} y={100} width={36} height={6} rx={3} fill="#00E5FF" />
      <Rect x={56} y={140} width={48} height={16} rx={6} fill="#90A4AE" />
    </Svg>
  );
}
