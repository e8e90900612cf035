/*
 * Runs a reset in two steps inside one sheet: the email form asks for a code, and `codeStep` then
 * swaps it for the code and new-password form. Both steps check input locally before calling the
 * backend, and write failures to the same message panel. The email state outlives its field,
 * because the second request needs it again. A completed change closes this sheet and opens the
 * login one.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { checkNewPassword, checkResetEmail } from '@/modules/auth/model/account_forms';
import { accountColors, panelColour } from '@/modules/auth/view/common/account_colors';
import { EmailField } from '@/modules/auth/view/common/email_field';
import { ErrorText, errorText, type Panel } from '@/modules/auth/view/common/error_text';
import { FormButton } from '@/modules/auth/view/common/form_button';
import { FormHeading } from '@/modules/auth/view/common/form_heading';
import { PasswordField } from '@/modules/auth/view/common/password_field';
import { openAccountSheet } from '@/modules/auth/view/common/sheet_opener';
import { usePasswordReset } from '@/modules/auth/viewmodel/auth_hooks';
import { colors } from '@/shared/theme/colors';
import { useBottomSheet } from '@/shared/widgets/bottom_sheet_context';
import { CustomTextFormField } from '@/shared/widgets/custom_text_form_field';
import { TopSnackbar } from '@/shared/widgets/top_snackbar';

const ASK_EMAIL = 'Input the valid email address you used to register on quorvel to recieve OTP email.';
const ASK_CODE = 'Enter the OTP sent to you and create a New Password';

/** The password reset in two steps: send a code to the address, then set a new password with it. */
export function PasswordResetScreen() {
  const sheet = useBottomSheet();
  const reset = usePasswordReset();
  // A ref rather than state: the change handler reads it after an await, when a state value
  // captured by its closure would be stale.
  const open = useRef(true);
  useEffect(
    () => () => {
      // With the empty dependency list this cleanup runs on unmount, marking the sheet as gone for
      // a request still in flight.
      open.current = false;
    },
    [],
  );
  const [email, setEmail] = useState('');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState<Panel | null>(null);
  // Only a successful send sets this, and nothing sets it back, so within one opening of the sheet
  // the email form does not return.
  const [codeStep, setCodeStep] = useState(false);
  const [instruction, setInstruction] = useState(ASK_EMAIL);

  const _handleSendOtp = async () => {
    const check = checkResetEmail(email);
    if (!check.ok) {
      setMessage(errorText(check.message, panelColour(accountColors.orange)));
      return;
    }
    const sent = await reset.sendCode(check.value);
    if (!sent.ok) {
      setMessage(errorText(sent.message));
      return;
    }
    setCodeStep(true);
    // The error panel also carries good news; only the colour differs. It names the checked
    // address that was sent to the backend, not the raw field text.
    setMessage(errorText(`OTP has been sent to ${check.value}.`, panelColour(accountColors.resetDone)));
    setInstruction(ASK_CODE);
  };

  const _handleChangePassword = async () => {
    const check = checkNewPassword(otp, password);
    if (!check.ok) {
      setMessage(errorText(check.message, panelColour(accountColors.orange)));
      return;
    }
    // The checked address of the first step is not stored, so the raw email state is trimmed again
    // here. Its field is no longer rendered in this step.
    const changed = await reset.changePassword(email.trim(), check.value.otp, check.value.password);
    if (!changed.ok) {
      setMessage(errorText(changed.message));
      return;
    }
    // By now the backend has changed the password. If the sheet was dismissed meanwhile, only the
    // closing, the login sheet and the banner are skipped; the change stands.
    if (!open.current) return;
    sheet?.close(true);
    void openAccountSheet('login');
    TopSnackbar.show('Password successfully changed', accountColors.resetDone);
  };

  return (
    <View style={styles.column} testID="password-reset-screen">
      <FormHeading greeting="Need help 🥸" title="Reset Password" />
      <Text style={styles.instruction} testID="reset-instruction">
        {instruction}
      </Text>
      {message && <ErrorText {...message} testID="reset-message" />}
      {!codeStep && (
        <>
          <EmailField value={email} onChangeText={setEmail} testID="reset-email" />
          <FormButton label="Send Reset OTP" onPress={() => void _handleSendOtp()} testID="reset-send" />
        </>
      )}
      {codeStep && (
        <>
          <CustomTextFormField
            label="One-Time-Password"
            hint="Enter OTP"
            value={otp}
            onChangeText={setOtp}
            icon="dialpad"
            autoComplete="one-time-code"
            testID="reset-otp"
          />
          <PasswordField
            value={password}
            onChangeText={setPassword}
            autoComplete="new-password"
            label="New Password"
            hint="Enter your new password"
            testID="reset-new-password"
          />
          <FormButton label="Change Password" onPress={() => void _handleChangePassword()} testID="reset-change" />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  instruction: { color: colors.textFaint, fontSize: 14, marginBottom: 14 },
});
