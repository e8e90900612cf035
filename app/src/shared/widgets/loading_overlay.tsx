import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shared/theme/colors';

import { blurBackdrop } from './blur_backdrop';

/** The blocking overlay's content: a spinner over a one-line message, everything behind blurred. */
export function LoadingOverlay({ message }: { message: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, blurBackdrop, styles.centre]} testID="loading-overlay" accessibilityViewIsModal>
      <ActivityIndicator size="large" color={colors.white} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  message: { color: colors.white, marginTop: 16, fontSize: 15, textAlign: 'center' },
});
