import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '@/core/config/build_settings';
import { useBrowserBackHold } from '@/core/navigation/browser_back_hold';
import { openStoreListing } from '@/core/platform/store_listing';
import { Fun } from '@/core/utils/global_functions';
import { useAppInfo } from '@/modules/bot/viewmodel/bot_hooks';
import { readUpdateMessage } from '@/modules/update/model/update_message';
import { colors } from '@/shared/theme/colors';
import { BackgroundWidget } from '@/shared/widgets/background_widget';
import { EnvelopeView } from '@/shared/widgets/envelope_view';
import { TopSnackbar } from '@/shared/widgets/top_snackbar';

export function ForcedUpdateScreen() {
  // There is nothing to go back to: the update is forced.
  useBrowserBackHold();
  const { value } = useAppInfo();
  // Nothing while it loads, one line when it fails: the page offers no way back or round.
  return (
    <BackgroundWidget testID="forced-update-screen">
      <View style={styles.column}>
        <EnvelopeView result={value} loading={null} error={() => <Text style={styles.content}>Error getting update</Text>}>
          {(data) => <Message data={data} />}
        </EnvelopeView>
      </View>
    </BackgroundWidget>
  );
}

function Message({ data }: { data: unknown }) {
  const message = readUpdateMessage(data);
  return (
    <>
      <Text style={styles.emoji}>{message.emoji}</Text>
      <Text style={styles.title}>{message.title}</Text>
      <Text style={styles.content}>{message.lines.join('\n')}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => void _handleUpdate()}>
        <Text style={styles.buttonText}>UPDATE</Text>
      </Pressable>
    </>
  );
}

// A store build leaves installing to the store; a side-loaded one downloads the package itself.
async function _handleUpdate() {
  if (buildSettings().updateChannel === 'direct') {
    Fun.moveTo('AppUpdate');
    return;
  }
  if (!(await openStoreListing())) TopSnackbar.show('Could not open the store. Please update Quorvel from the store.', colors.danger);
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  emoji: { fontSize: 56 },
  title: { color: colors.text, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  content: { color: colors.text, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  button: { backgroundColor: colors.updateGreen, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 40, marginTop: 8 },
  // Large and bold: white on this green is 4.1:1, enough only for large text.
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 19 },
});
