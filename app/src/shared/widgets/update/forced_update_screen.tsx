/*
 * Shows the message that asks the user to update, with a button leading to the `AppUpdate` page.
 * On mount the screen asks `BotViewModel` for the app info and keeps the whole response in state;
 * `Body` then turns that response into either the update text or an error line. The browser's Back
 * is held meanwhile, so the button is the way onward.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getIt } from '@/app/dependency_injection';
import { useBrowserBackHold } from '@/core/navigation/browser_back_hold';
import type { ResponseType } from '@/core/responses/response_type';
import { Fun } from '@/core/utils/global_functions';
import { colors } from '@/shared/theme/colors';
import { BackgroundWidget } from '@/shared/widgets/background_widget';

import { readUpdateMessage } from './update_message';

export function ForcedUpdateScreen() {
  // There is nothing to go back to: the update is forced.
  useBrowserBackHold();
  // Undefined until the reply comes; the column stays empty during that time.
  const [result, setResult] = useState<ResponseType<unknown>>();

  useEffect(() => {
    // Cleared on unmount, so a reply that arrives late does not set state on a screen that is
    // gone.
    let alive = true;
    void getIt
      .get('BotViewModel')
      .getAppInfo()
      .then((r) => alive && setResult(r));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <BackgroundWidget testID="forced-update-screen">
      <View style={styles.column}>{result && <Body result={result} />}</View>
    </BackgroundWidget>
  );
}

/**
 * The message is read only from a `Success` response; any other kind gives the error line alone,
 * without the UPDATE button.
 */
function Body({ result }: { result: ResponseType<unknown> }) {
  if (result.kind !== 'Success') return <Text style={styles.content}>Error getting update</Text>;
  const message = readUpdateMessage(result.data);
  return (
    <>
      <Text style={styles.emoji}>{message.emoji}</Text>
      <Text style={styles.title}>{message.title}</Text>
      <Text style={styles.content}>{message.lines.join('\n')}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => Fun.moveTo('AppUpdate')}>
        <Text style={styles.buttonText}>UPDATE</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  emoji: { fontSize: 56 },
  title: { color: colors.text, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  content: { color: colors.text, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  button: { backgroundColor: colors.success, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 40, marginTop: 8 },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
