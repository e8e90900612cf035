import type { ViewStyle } from 'react-native';

// No blur view on the phone build: a deeper dim keeps the page behind unreadable.
export const blurBackdrop: ViewStyle = { backgroundColor: 'rgba(0, 0, 0, 0.72)' };
