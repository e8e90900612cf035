import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceWorker } from '@/core/web/service_worker';
import { colors } from '@/shared/theme/colors';

/**
 * A small bar at the foot of the page once a newer web build is ready: the new build takes over
 * on the next start by itself, or now through "Reload". Never shown on the phone.
 */
export function UpdateReadyBanner() {
  const [ready, setReady] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const insets = useSafeAreaInsets();
  useEffect(() => serviceWorker.onUpdateReady(() => setReady(true)), []);
  if (!ready || dismissed) return null;
  return (
    <View style={[styles.bar, { bottom: insets.bottom + 72 }]} accessibilityRole="alert" testID="update-ready-banner">
      <Text style={styles.text}>A new version of Quorvel is ready</Text>
      <Pressable accessibilityRole="button" onPress={() => serviceWorker.takeUpdate()} style={styles.button}>
        <Text style={styles.reload}>Reload</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Later" onPress={() => setDismissed(true)} style={styles.button}>
        <Text style={styles.later}>Later</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    borderRadius: 8,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  text: { flex: 1, color: colors.white, fontSize: 14 },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  reload: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
  later: { color: colors.textFaint, fontSize: 14 },
});
