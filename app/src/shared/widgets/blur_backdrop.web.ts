import type { ViewStyle } from 'react-native';

// Browsers blur what lies behind the overlay themselves.
export const blurBackdrop = {
  backgroundColor: 'rgba(0, 0, 0, 0.45)',
  backdropFilter: 'blur(6px)',
  WebkitBackdropFilter: 'blur(6px)',
} as unknown as ViewStyle;
