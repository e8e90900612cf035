import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Fun } from '@/core/utils/global_functions';
import { colors } from '@/shared/theme/colors';

import logo from '../../../assets/images/quorvel_full.png';
import { useHomeDrawer } from './drawer/drawer_context';
import { RoundedEdgeIconFrame } from './rounded_edge_icon_frame';

/** The bar of the home pages: side-menu button, logo and name, search button. */
export function CustomAppBar() {
  const insets = useSafeAreaInsets();
  const drawer = useHomeDrawer();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <RoundedEdgeIconFrame icon="menu" onPress={() => drawer?.open()} accessibilityLabel="Open menu" testID="app-bar-menu" />
      <View style={styles.brand}>
        <Image source={logo} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors accessibilityLabel="" />
        <Text style={styles.name}>Quorvel</Text>
      </View>
      <RoundedEdgeIconFrame icon="magnify" onPress={() => Fun.goto('SearchFixtures')} accessibilityLabel="Search" testID="app-bar-search" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 28, height: 28, marginRight: 8 },
  name: { color: colors.text, fontSize: 20, fontWeight: 'bold' },
});
