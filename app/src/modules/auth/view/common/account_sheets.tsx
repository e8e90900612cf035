import { LoginScreen } from '../login/login_screen';
import { PasswordResetScreen } from '../password_reset/password_reset_screen';
import { RegisterScreen } from '../register/register_screen';
import { defineAccountSheet } from './sheet_opener';

defineAccountSheet('login', () => <LoginScreen />);
defineAccountSheet('register', () => <RegisterScreen />);
defineAccountSheet('passwordReset', () => <PasswordResetScreen />);

export { openAccountSheet } from './sheet_opener';
