import { createRef } from 'react';
import type { View } from 'react-native';

/** The page stack's view, which a loading overlay blurs when no sheet is open (Android needs it named). */
export const pageBlurTarget = createRef<View>();
