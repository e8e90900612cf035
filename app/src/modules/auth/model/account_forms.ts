import type { ProfileInput } from '@/modules/user/model/new_profile_record';

import { isValidEmail } from './validate_email';

const MIN_PASSWORD_LENGTH = 8;
const OTP_LENGTH = 6;

export type FormCheck<T> = { ok: true; value: T } | { ok: false; message: string };

export interface SignInFields {
  email: string;
  password: string;
}

/** The sign-in form: the address must match; any non-empty password goes (a blank one too). */
export function checkLogin(email: string, password: string): FormCheck<SignInFields> {
  const trimmed = email.trim();
  if (!isValidEmail(trimmed)) return { ok: false, message: 'Enter a valid email address.' };
  if (password === '') return { ok: false, message: 'Input your password' };
  return { ok: true, value: { email: trimmed, password: password.trim() } };
}

export interface RegistrationFields extends SignInFields {
  profile: ProfileInput;
}

/** The registration form; the username is the address as typed, up to its first at-sign. */
export function checkRegistration(email: string, password: string, displayName: string): FormCheck<RegistrationFields> {
  const trimmed = email.trim();
  if (!isValidEmail(trimmed)) return { ok: false, message: 'Enter a valid email address.' };
  if (password.length < MIN_PASSWORD_LENGTH) return { ok: false, message: 'Enter a minimum of 8 characters.' };
  const at = email.indexOf('@');
  const profile: ProfileInput = {
    email: trimmed,
    password: password.trim(),
    username: at < 0 ? email : email.slice(0, at),
    displayName: displayName.trim(),
  };
  return { ok: true, value: { email: trimmed, password: password.trim(), profile } };
}

export function checkResetEmail(email: string): FormCheck<string> {
  const trimmed = email.trim();
  return isValidEmail(trimmed) ? { ok: true, value: trimmed } : { ok: false, message: 'Enter a valid email address.' };
}

export interface NewPasswordFields {
  otp: string;
  password: string;
}

/** The code must have six characters of any kind; the new password eight, blanks around it not counted. */
export function checkNewPassword(otp: string, password: string): FormCheck<NewPasswordFields> {
  const code = otp.trim();
  if (code.length !== OTP_LENGTH) return { ok: false, message: 'Enter a valid OTP (Length Mismatch)' };
  const next = password.trim();
  if (next.length < MIN_PASSWORD_LENGTH) return { ok: false, message: 'Password too short: Minimum of 8 character' };
  return { ok: true, value: { otp: code, password: next } };
}
