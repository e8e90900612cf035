import './service_worker_job';

import { BlurTargetView } from 'expo-blur';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageBlurTarget } from '@/shared/widgets/blur_targets';
import { OverlayHost } from '@/shared/widgets/overlay_host';
import { UpdateReadyBanner } from '@/shared/widgets/update_ready_banner';

import { AppNavigator } from './navigation/app_navigator';

/** The app shell: dark theme only, one locale, the stack and the overlay layer above it. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <StatusBar style="light" />
        <BlurTargetView ref={pageBlurTarget} style={styles.pages}>
          <AppNavigator />
        </BlurTargetView>
        <UpdateReadyBanner />
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#0F0F0F' }, pages: { flex: 1 } });
