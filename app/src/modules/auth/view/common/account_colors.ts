import { withAlpha } from '@/shared/theme/colors';

// The account forms' own shades.
export const accountColors = {
  orange: '#FF9800',
  red: '#F44336',
  /** Banners after a sign-in or registration. */
  done: '#43A047',
  /** Panel and banner of the password reset. */
  resetDone: '#4CAF50',
  grey: '#616161',
} as const;

const PANEL_ALPHA = 90;

export const panelColour = (hex: string): string => withAlpha(hex, PANEL_ALPHA);
