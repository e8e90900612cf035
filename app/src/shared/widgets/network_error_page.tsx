/*
 * Draws a full-page failure message with one button, and keeps no state of its own. Pressing the
 * button does not retry anything here: it hands over to the splash page through the shared
 * navigation helper, so the page needs no navigation props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { replacePage } from '@/core/navigation/navigation_ref';
import { colors } from '@/shared/theme/colors';

import { BackgroundWidget } from './background_widget';
import { MaterialCommunityIcons } from './icons/material_icons';

/**
 * One string joined from two literals; the space before the first closing quote keeps the
 * sentences apart.
 */
const HELP_TEXT =
  'There might be a problem with your network connection, please check your network settings and try again. ' +
  'If the problem persists please contact us with our X handle @quorvel_app';

/** Shown when start-up cannot reach the backend; "Try Again" starts a fresh splash screen. */
export function NetworkErrorPage() {
  return (
    <BackgroundWidget testID="network-error-page">
      <View style={styles.column}>
        <MaterialCommunityIcons name="alert-circle-outline" size={96} color={colors.white} style={styles.icon} />
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>{HELP_TEXT}</Text>
        <Pressable
          style={styles.button}
          onPress={() => replacePage('SplashScreen')}
          accessibilityRole="button"
          accessibilityLabel="Try Again"
        >
          <Text style={styles.buttonText}>Try Again</Text>
        </Pressable>
      </View>
    </BackgroundWidget>
  );
}

/**
 * The column fills the background and centres its content both ways, while the side padding of 32
 * keeps the long help text off the screen edges. The low opacity applies to the icon alone.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  icon: { opacity: 0.3, marginBottom: 16 },
  title: { color: colors.text, fontSize: 20, fontWeight: 'bold', marginBottom: 10, textAlign: 'center' },
  text: { color: colors.textMuted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: { marginTop: 24, backgroundColor: colors.primary, borderRadius: 8, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
