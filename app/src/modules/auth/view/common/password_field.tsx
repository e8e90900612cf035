import { CustomTextFormField } from '@/shared/widgets/custom_text_form_field';

interface Props {
  value: string;
  onChangeText(text: string): void;
  /** Tells the platform's password manager whether to fill a saved password or offer a new one. */
  autoComplete: 'current-password' | 'new-password';
  testID: string;
  label?: string;
  hint?: string;
}

/** The hidden password field of every account form, with its show/hide eye. */
export function PasswordField({ value, onChangeText, autoComplete, testID, label = 'Password', hint = 'Enter your password' }: Props) {
  return (
    <CustomTextFormField
      label={label}
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      icon="lock-outline"
      password
      autoComplete={autoComplete}
      testID={testID}
    />
  );
}
