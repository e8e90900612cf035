import { BlurView } from 'expo-blur';
import type { RefObject } from 'react';
import { ActivityIndicator, StyleSheet, Text, type View } from 'react-native';

import { colors } from '@/shared/theme/colors';

interface Props {
  message: string;
  /** What lies behind the overlay; Android blurs only a view it is pointed at. */
  blurTarget?: RefObject<View | null>;
}

/** The blocking overlay's content: a spinner over a one-line message, everything behind blurred. */
export function LoadingOverlay({ message, blurTarget }: Props) {
  return (
    <BlurView
      style={[StyleSheet.absoluteFill, styles.centre]}
      intensity={50}
      tint="dark"
      blurMethod="dimezisBlurView"
      blurTarget={blurTarget}
      testID="loading-overlay"
      accessibilityViewIsModal
    >
      <ActivityIndicator size="large" color={colors.white} />
      <Text style={styles.message}>{message}</Text>
    </BlurView>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  message: { color: colors.white, marginTop: 16, fontSize: 15, textAlign: 'center' },
});
