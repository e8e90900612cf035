import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import logo from '../../../assets/images/quorvel_white.png';
import { BackgroundWidget } from './background_widget';

/** The splash screen's look: the page background with the white logo in the middle. */
export function SplashView() {
  return (
    <BackgroundWidget testID="splash-screen">
      <View style={styles.centre}>
        <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="Quorvel" />
      </View>
    </BackgroundWidget>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 140, height: 140 },
});
