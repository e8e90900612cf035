/*
 * Checks the two fields locally, asks the backend to sign in, and closes its own sheet with true
 * once that succeeds. A failed check or a refused sign-in ends up in the same message panel, and
 * the sheet stays open with the typed text kept. The success message comes from a callback that
 * runs inside the sign-in, while this form is still open. Moving to another form closes this sheet
 * first and opens the other through the shared table.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { checkLogin } from '@/modules/auth/model/account_forms';
import { accountColors, panelColour } from '@/modules/auth/view/common/account_colors';
import { EmailField } from '@/modules/auth/view/common/email_field';
import { ErrorText, errorText, type Panel } from '@/modules/auth/view/common/error_text';
import { FormButton } from '@/modules/auth/view/common/form_button';
import { FormHeading } from '@/modules/auth/view/common/form_heading';
import { PasswordField } from '@/modules/auth/view/common/password_field';
import { openAccountSheet } from '@/modules/auth/view/common/sheet_opener';
import { useAsksToKeepSignIn, useSignIn } from '@/modules/auth/viewmodel/auth_hooks';
import { colors } from '@/shared/theme/colors';
import { useBottomSheet } from '@/shared/widgets/bottom_sheet_context';
import { CheckBox } from '@/shared/widgets/check_box';
import { TopSnackbar } from '@/shared/widgets/top_snackbar';

const NOT_REMEMBERED = 'Login Successful, but this device could not save your sign-in: you will need to sign in again next time.';

/** The sign-in form, shown in a bottom sheet. */
export function LoginScreen() {
  const sheet = useBottomSheet();
  const signIn = useSignIn();
  // Where the box is not offered, keep stays false, so the sign-in is saved with the narrower tab
  // setting.
  const asksToKeep = useAsksToKeepSignIn();
  const [keep, setKeep] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<Panel | null>(null);

  const _handleLogin = async () => {
    const check = checkLogin(email, password);
    // A failed check returns before signIn, so no overlay appears and no request is made.
    if (!check.ok) {
      setError(errorText(check.message, panelColour(accountColors.orange)));
      return;
    }
    // signIn shows and hides the loading overlay itself. It calls the callback after the backend
    // has agreed and the save was tried, but before the profile is asked for, so the message can
    // appear while this promise is still pending.
    const outcome = await signIn(
      check.value,
      (remembered) => {
        if (remembered) TopSnackbar.show('Login Successful', accountColors.done);
        else TopSnackbar.show(NOT_REMEMBERED, accountColors.orange);
      },
      keep,
    );
    // The outcome carries the backend's answer to the sign-in only; a failed save is told through
    // the callback and still counts as ok.
    if (!outcome.ok) {
      setError(errorText(outcome.message));
      return;
    }
    sheet?.close(true);
  };

  // Returns a press handler bound to one form. Closing first makes the new sheet replace this one
  // instead of stacking on it, and null tells whoever opened this sheet that no sign-in happened.
  const _openOther = (kind: 'passwordReset' | 'register') => () => {
    sheet?.close(null);
    void openAccountSheet(kind);
  };

  return (
    <View style={styles.column} testID="login-screen">
      <FormHeading greeting="Welcome Back 👋🏼" title="Login to your account" />
      {error && <ErrorText {...error} testID="login-message" />}
      <EmailField value={email} onChangeText={setEmail} testID="login-email" />
      <PasswordField value={password} onChangeText={setPassword} autoComplete="current-password" testID="login-password" />
      {asksToKeep && (
        <CheckBox label="Keep me signed in on this browser" checked={keep} onToggle={() => setKeep((k) => !k)} testID="login-keep" />
      )}
      <FormButton
        label="Sign In"
        onPress={() => {
          Keyboard.dismiss();
          void _handleLogin();
        }}
        testID="login-submit"
      />
      <View style={styles.resetRow}>
        <Text style={styles.resetText}>Forgot your password? </Text>
        <Pressable
          onPress={_openOther('passwordReset')}
          accessibilityRole="link"
          accessibilityLabel="Reset Password"
          testID="login-reset-link"
          style={styles.resetTarget}
        >
          <Text style={styles.resetLink}>Reset Password</Text>
        </Pressable>
      </View>
      <FormButton label="Register" colour={accountColors.grey} onPress={_openOther('register')} testID="login-register" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  resetRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 4 },
  // The link's text is one line; its target is a fingertip tall.
  resetTarget: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  resetText: { color: colors.textMuted, fontSize: 14 },
  resetLink: { color: colors.text, fontSize: 14, fontWeight: 'bold' },
});
