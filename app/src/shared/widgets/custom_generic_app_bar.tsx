import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closePage } from '@/core/navigation/navigation_ref';
import { colors } from '@/shared/theme/colors';

import { RoundedEdgeIconFrame } from './rounded_edge_icon_frame';

interface Props {
  title: string;
  /** Runs instead of closing the page when given. */
  onBack?: () => void;
  /** A button on the right, in place of the space that balances the back button. */
  action?: ReactNode;
}

const BUTTON = 40;

/** The bar of inner pages: a back button and a centred title. */
export function CustomGenericAppBar({ title, onBack, action }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <RoundedEdgeIconFrame icon="arrow-left" onPress={onBack ?? closePage} accessibilityLabel="Back" testID="app-bar-back" />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {/* Balances the back button so the title sits in the middle. */}
      {action ?? <View style={styles.spacer} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  title: { flex: 1, color: colors.text, fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 8 },
  spacer: { width: BUTTON },
});
