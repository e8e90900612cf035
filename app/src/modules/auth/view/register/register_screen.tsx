/*
 * Checks the three typed values, creates the account through the register hook and moves the user
 * on to the login sheet. It has no error state of its own: failed checks, refusals and success go
 * to the top banner, told apart by colour. A failure leaves the sheet open with the typed values
 * in place.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { checkRegistration } from '@/modules/auth/model/account_forms';
import { accountColors } from '@/modules/auth/view/common/account_colors';
import { EmailField } from '@/modules/auth/view/common/email_field';
import { FormButton } from '@/modules/auth/view/common/form_button';
import { FormHeading } from '@/modules/auth/view/common/form_heading';
import { PasswordField } from '@/modules/auth/view/common/password_field';
import { openAccountSheet } from '@/modules/auth/view/common/sheet_opener';
import { useRegister } from '@/modules/auth/viewmodel/auth_hooks';
import { useBottomSheet } from '@/shared/widgets/bottom_sheet_context';
import { CustomTextFormField } from '@/shared/widgets/custom_text_form_field';
import { TopSnackbar } from '@/shared/widgets/top_snackbar';

/** The registration form, shown in a bottom sheet; it reports through the top banner. */
export function RegisterScreen() {
  const sheet = useBottomSheet();
  const register = useRegister();
  const [displayName, setDisplayName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const _handleRegisterUser = async () => {
    // The order is email, password, display name, unlike the form's. All three are strings, so the
    // compiler would not notice a swap.
    const check = checkRegistration(email, password, displayName);
    if (!check.ok) {
      TopSnackbar.show(check.message, accountColors.orange);
      return;
    }
    // The banner appears once the backend has accepted the account, while the hook still has the
    // profile to create under its second overlay. It reports the account, not the profile.
    const outcome = await register(check.value, () => TopSnackbar.show('Account created successfully', accountColors.done));
    if (!outcome.ok) {
      TopSnackbar.show(outcome.message, accountColors.red);
      return;
    }
    // Runs after the profile step has finished as well, since the hook resolves only then.
    sheet?.close(true);
    void openAccountSheet('login');
  };

  return (
    <View style={styles.column} testID="register-screen">
      <FormHeading greeting="Let's get started 😊" title="Create your account" />
      <CustomTextFormField
        label="Display Name"
        hint="Enter display name"
        value={displayName}
        onChangeText={setDisplayName}
        icon="account-outline"
        autoCapitalize="words"
        autoComplete="name"
        testID="register-display-name"
      />
      <EmailField value={email} onChangeText={setEmail} testID="register-email" />
      <PasswordField value={password} onChangeText={setPassword} autoComplete="new-password" testID="register-password" />
      <FormButton
        label="Register"
        onPress={() => {
          // Puts the keyboard away first, so it is already closing when the banner or overlay
          // shows.
          Keyboard.dismiss();
          void _handleRegisterUser();
        }}
        testID="register-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
});
