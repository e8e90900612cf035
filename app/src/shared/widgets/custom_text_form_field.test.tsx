import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTextFormField } from './custom_text_form_field';

const field = (password: boolean) => (
  <CustomTextFormField
    label="Password"
    hint="Enter your password"
    value="s3cret"
    onChangeText={() => undefined}
    icon="lock-outline"
    password={password}
    testID="pw"
  />
);

describe('CustomTextFormField', () => {
  it('starts hidden and the eye toggles showing and hiding the text', () => {
    render(field(true));
    const input = screen.getByTestId('pw');
    expect(input.props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  it('has no eye button when it is not a password field', () => {
    render(field(false));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('passes typed text to the caller', () => {
    const onChangeText = jest.fn();
    render(<CustomTextFormField label="Email" hint="Email" value="" onChangeText={onChangeText} icon="email-outline" testID="mail" />);
    fireEvent.changeText(screen.getByTestId('mail'), 'a@b.co');
    expect(onChangeText).toHaveBeenCalledWith('a@b.co');
  });
});
