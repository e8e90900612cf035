/*
 * Downloads the update package as soon as the screen mounts, shows the progress, then offers a
 * button that opens the downloaded file. One effect runs the download and feeds the progress
 * state; its outcome leaves the path in a ref and switches the view from bar to button. The
 * button's handler reads that ref and hands the path to the platform's installer. Failures are
 * reported as snackbars.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '@/core/config/build_settings';
import { useBrowserBackHold } from '@/core/navigation/browser_back_hold';
import { packageInstaller } from '@/core/platform/package_installer';
import { downloadPackage } from '@/modules/update/controller/update_download';
import { percentText } from '@/modules/update/model/update_message';
import { colors } from '@/shared/theme/colors';
import { BackgroundWidget } from '@/shared/widgets/background_widget';
import { TopSnackbar } from '@/shared/widgets/top_snackbar';

import logo from '../../../../assets/images/quorvel_white.png';

export function AppUpdate() {
  // The forced page was replaced: Back has nowhere to return to.
  useBrowserBackHold();
  // Starts as true because the download begins at mount without a tap, so the bar is there from
  // the first render.
  const [downloading, setDownloading] = useState(true);
  // A share of the whole, not a percentage: 0.5 fills half the bar and reads 50%. It stays 0 while
  // the download's total size is unknown.
  const [progress, setProgress] = useState(0);
  // A ref rather than state: nothing drawn depends on the path, and the memoised handler below
  // reads the current value without listing it as a dependency.
  const filePath = useRef<string | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so late progress and the outcome are ignored: no state is set and no
    // snackbar appears for a screen that has gone. The download itself is not cancelled by this.
    let alive = true;
    // An effect may return only a cleanup function, so the asynchronous work sits in an inner
    // function instead of making the effect async.
    const _downloadAndInstall = async () => {
      const outcome = await downloadPackage(packageInstaller, buildSettings().packageDownloadUrl, (p) => alive && setProgress(p));
      if (!alive) return;
      // Stored before the switch below reveals the button, so a tap finds the path in place.
      filePath.current = outcome.filePath;
      if (!outcome.ok) TopSnackbar.show('Failed to download update. Please try again later.', colors.danger);
      setDownloading(false);
    };
    void _downloadAndInstall();
    return () => {
      alive = false;
    };
  }, []);

  const _installApk = useCallback(async () => {
    // The path is undefined when no directory could be determined; the installer is then not
    // called, and the tap ends in the same message as a file that did not open.
    const opened = filePath.current !== undefined && (await packageInstaller.open(filePath.current));
    if (!opened) TopSnackbar.show('Failed to open the downloaded file. Please try again.', colors.danger);
  }, []);

  return (
    <BackgroundWidget veilAlpha={30} testID="app-update-screen">
      <View style={styles.column}>
        <Image source={logo} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors accessibilityLabel="" />
        {downloading ? (
          <>
            <Text style={styles.heading}>Downloading update</Text>
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
            >
              <View style={[styles.fill, { width: `${Math.min(1, progress) * 100}%` }]} />
            </View>
            <Text style={styles.percent}>{percentText(progress)}</Text>
          </>
        ) : (
          <>
            <Text style={styles.heading}>Update Ready</Text>
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => void _installApk()}>
              <Text style={styles.buttonText}>Install Update</Text>
            </Pressable>
          </>
        )}
      </View>
    </BackgroundWidget>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 24, gap: 16 },
  logo: { width: 160, height: 80, alignSelf: 'center' },
  heading: { color: colors.text, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.card, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: colors.primary },
  percent: { color: colors.textMuted, textAlign: 'center' },
  button: { backgroundColor: colors.primary, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
