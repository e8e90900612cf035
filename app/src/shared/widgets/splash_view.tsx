import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { dropBootSplash } from '@/core/startup/boot_splash';

import logo from '../../../assets/images/quorvel_white.png';
import { BackgroundWidget } from './background_widget';

/** The splash screen's look: the page background with the white logo in the middle. */
export function SplashView() {
  // The page's own splash picture stays on top until this logo is drawn, so nothing blinks.
  useEffect(() => dropBootSplash, []);
  return (
    <BackgroundWidget testID="splash-screen">
      <View style={styles.centre}>
        <Image
          source={logo}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Quorvel"
          onDisplay={dropBootSplash}
          onError={dropBootSplash}
        />
      </View>
    </BackgroundWidget>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 140, height: 140 },
});
