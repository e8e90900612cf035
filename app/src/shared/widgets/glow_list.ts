import { colors } from '@/shared/theme/colors';

// Glows reaching in from the edges: centre and reach as shares of the page, painted in this order.
export const GLOWS = [
  { key: 'blue', colour: colors.glowBlue, cx: 1, cy: 0, r: 0.75 },
  { key: 'green', colour: colors.glowGreen, cx: 0, cy: 1, r: 0.75 },
  { key: 'cyan', colour: colors.glowCyan, cx: 0, cy: 0.45, r: 0.55 },
  { key: 'copper', colour: colors.glowCopper, cx: 1, cy: 0.62, r: 0.55 },
] as const;
