/*
 * Presets the shared text field for an e-mail address. It uses the same validateEmail rule that
 * the form checks apply on submit, so field and form agree; the text itself is held by the caller.
 */
import { validateEmail } from '@/modules/auth/model/validate_email';
import { CustomTextFormField } from '@/shared/widgets/custom_text_form_field';

interface Props {
  value: string;
  onChangeText(text: string): void;
  testID: string;
}

/** The e-mail field of every account form. */
export function EmailField({ value, onChangeText, testID }: Props) {
  return (
    <CustomTextFormField
      label="Email"
      hint="Enter your email address"
      value={value}
      onChangeText={onChangeText}
      validator={validateEmail}
      icon="email-outline"
      keyboardType="email-address"
      autoComplete="email"
      testID={testID}
    />
  );
}
