/*
 * Draws a centred title and message, with an optional icon above them and an optional retry button
 * below. The component keeps no state: its props alone decide which parts appear, and a tap on the
 * button goes straight to the caller's callback.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shared/theme/colors';

import { MaterialCommunityIcons } from './icons/material_icons';

/**
 * Derived from the icon component's own props, so a name it does not accept already fails type
 * checking at the caller.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  title: string;
  message: string;
  /** Drawn large and faint above the title; absent = no icon. */
  icon?: IconName;
  /** Absent = no "Retry" button. */
  onRetry?: () => void;
  /**
   * Also the stem of the icon's id: the default gives "screen-message-icon".
   */
  testID?: string;
}

/** The centred empty-or-error block of lists and tabs. */
export function ScreenMessage({ title, message, icon, onRetry, testID = 'screen-message' }: Props) {
  return (
    <View style={styles.block} testID={testID}>
      {icon !== undefined && (
        <MaterialCommunityIcons name={icon} size={72} color={colors.white} style={styles.icon} testID={`${testID}-icon`} />
      )}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      {onRetry && (
        <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" accessibilityLabel="Retry">
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `flexGrow` makes the block fill its parent's free height, which `justifyContent` needs to centre
 * the texts vertically.
 */
const styles = StyleSheet.create({
  block: { flexGrow: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center', padding: 24 },
  icon: { opacity: 0.3, marginBottom: 12 },
  title: { color: colors.text, fontSize: 18, fontWeight: 'bold', marginBottom: 6, textAlign: 'center' },
  message: { color: colors.textMuted, fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 16, backgroundColor: colors.primary, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: colors.white, fontWeight: '600' },
});
