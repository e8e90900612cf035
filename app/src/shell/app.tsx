import { BlurTargetView } from 'expo-blur';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useDayRollover } from '@/core/hooks/day_rollover';
import { BackgroundWidget } from '@/shared/widgets/background_widget';
import { pageBlurTarget } from '@/shared/widgets/blur_targets';
import { ErrorBoundary } from '@/shared/widgets/error_boundary';
import { SideMenuContext } from '@/shared/widgets/menu_drawer/side_menu_context';
import { OverlayHost } from '@/shared/widgets/overlay_host';
import { ScreenMessage } from '@/shared/widgets/screen_message';
import { UpdateReadyBanner } from '@/shared/widgets/update_ready_banner';

import { MenuSlot } from './menu/menu_slot';
import { AppNavigator } from './navigation/app_navigator';

// Each page has a boundary of its own (page_screen.tsx): this one catches what fails outside
// them, the navigator or the overlays, and "Retry" starts the stack afresh.
const appFailure = (retry: () => void) => (
  <BackgroundWidget testID="app-broken">
    <ScreenMessage title="Something went wrong" message="The app could not be shown." icon="alert-circle-outline" onRetry={retry} />
  </BackgroundWidget>
);

/** The app shell: dark theme only, one locale, the stack and the overlay layer above it. */
export function MyApp() {
  // "Today" follows the device's date while the app stays open.
  useDayRollover();
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <StatusBar style="light" />
        <ErrorBoundary name="The app" fallback={appFailure}>
          <SideMenuContext.Provider value={MenuSlot}>
            <BlurTargetView ref={pageBlurTarget} style={styles.pages}>
              <AppNavigator />
            </BlurTargetView>
          </SideMenuContext.Provider>
          <UpdateReadyBanner />
          <OverlayHost />
        </ErrorBoundary>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#0F0F0F' }, pages: { flex: 1 } });
