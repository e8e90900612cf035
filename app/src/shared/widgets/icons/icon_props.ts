export interface IconProps {
  /** Width and height in points. */
  size?: number;
  /** The tint; every picture is drawn in one colour so callers can recolour it. */
  color?: string;
  testID?: string;
}
