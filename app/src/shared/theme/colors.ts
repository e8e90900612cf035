// The app's palette. The theme is always dark; meaning-carrying colours live here so
// every screen uses the same shade.
export const colors = {
  page: '#0F0F0F',
  card: '#373737',
  primary: '#0F568F',
  white: '#FFFFFF',
  black: '#000000',

  text: '#FFFFFF',
  textMuted: '#BDBDBD',
  textFaint: '#A6A6A6', // 4.9:1 on the card colour (AA)
  grey: '#757575',
  border: '#616161',
  handle: '#BDBDBD',
  sheet: '#1E1E1E',
  barrier: 'rgba(0, 0, 0, 0.54)',

  // Banner colours: backend failure, rejected input.
  // Deep enough for white banner text to pass AA (5:1).
  danger: '#D32F2F',
  warning: '#B84D00',
  updateGreen: '#388E3C',

  // Page background glows.
  glowBlue: '#2196F3',
  glowGreen: '#388E3C',
  glowCyan: '#00BCD4',
  glowCopper: '#D08149',

  // Match marks.
  amber: '#FFC107',
  red: '#F44336',
  lightRed: '#E57373',
  green: '#4CAF50',
  checkGreen: '#43A047',
  link: '#64B5F6',
} as const;

export type ColorName = keyof typeof colors;

/** `#RRGGBB` with an alpha of 0..255, as an `rgba()` text. */
export function withAlpha(hex: string, alpha: number): string {
  const clean = hex.replace('#', '');
  const r = parseInt(clean.slice(0, 2), 16);
  const g = parseInt(clean.slice(2, 4), 16);
  const b = parseInt(clean.slice(4, 6), 16);
  const a = Math.min(255, Math.max(0, Math.round(alpha))) / 255;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
