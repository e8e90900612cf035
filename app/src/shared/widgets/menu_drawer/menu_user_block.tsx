import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import logo from '../../../../assets/images/quorvel_full.png';
import { colors } from '../../theme/colors';

/** The top of the side menu: who is signed in, or the app's logo and name. */
export function MenuUserBlock() {
  return (
    <View style={styles.block}>
      <Image source={logo} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.name}>Quorvel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 24 },
  logo: { width: 72, height: 72 },
  name: { color: colors.text, fontSize: 20, fontWeight: 'bold', marginTop: 8 },
});
