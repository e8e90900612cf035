/*
 * Registers the three forms as it loads and passes the opener on, so whoever imports
 * openAccountSheet from here finds the table already filled.
 */
import { LoginScreen } from '@/modules/auth/view/login/login_screen';
import { PasswordResetScreen } from '@/modules/auth/view/password_reset/password_reset_screen';
import { RegisterScreen } from '@/modules/auth/view/register/register_screen';

import { defineAccountSheet } from './sheet_opener';

defineAccountSheet('login', () => <LoginScreen />);
defineAccountSheet('register', () => <RegisterScreen />);
defineAccountSheet('passwordReset', () => <PasswordResetScreen />);

export { openAccountSheet } from './sheet_opener';
