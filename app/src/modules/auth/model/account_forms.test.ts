import { errorResult, failure } from '@/core/responses/response_type';

import { checkLogin, checkNewPassword, checkRegistration, checkResetEmail } from './account_forms';
import { failureText, NO_REASON } from './failure_text';

describe('sign-in form', () => {
  it.each([
    ['  ada@example.com ', ' secret ', { ok: true, value: { email: 'ada@example.com', password: 'secret' } }],
    ['ada@example.com', 'seven77', { ok: true, value: { email: 'ada@example.com', password: 'seven77' } }],
    ['ada@example.com', '   ', { ok: true, value: { email: 'ada@example.com', password: '' } }],
    ['ada@example.com', '', { ok: false, message: 'Input your password' }],
    ['', 'secret', { ok: false, message: 'Enter a valid email address.' }],
    ['ada+x@example.com', 'secret', { ok: true, value: { email: 'ada+x@example.com', password: 'secret' } }],
    ['ada@example', 'secret', { ok: false, message: 'Enter a valid email address.' }],
  ])('%j / %j', (email, password, expected) => {
    expect(checkLogin(email, password)).toEqual(expected);
  });
});

describe('registration form', () => {
  it('sends trimmed address and password, keeps a leading blank in the username', () => {
    expect(checkRegistration(' ada@example.com ', ' long-enough ', '  Ada  ')).toEqual({
      ok: true,
      value: {
        email: 'ada@example.com',
        password: 'long-enough',
        profile: { email: 'ada@example.com', password: 'long-enough', username: ' ada', displayName: 'Ada' },
      },
    });
  });

  // 'seven77' has 7 characters, one below the minimum. 'ada@example' fails because the pattern
  // needs a dot before the last label.
  it.each([
    ['ada@example.com', 'seven77', 'Enter a minimum of 8 characters.'],
    ['ada@example.com', '', 'Enter a minimum of 8 characters.'],
    ['ada@example', 'long-enough', 'Enter a valid email address.'],
  ])('refuses %j / %j', (email, password, message) => {
    expect(checkRegistration(email, password, '')).toEqual({ ok: false, message });
  });

  it('allows an empty display name', () => {
    expect(checkRegistration('ada@example.com', 'long-enough', '   ')).toMatchObject({ ok: true, value: { profile: { displayName: '' } } });
  });
});

describe('password reset form', () => {
  // Both fields are measured after trimming: six blanks count as 0, and ' seven77 ' counts as 7
  // although 9 characters were typed.
  it.each([
    ['123456', 'new-pass', { ok: true, value: { otp: '123456', password: 'new-pass' } }],
    [' abcdef ', '  new-pass  ', { ok: true, value: { otp: 'abcdef', password: 'new-pass' } }],
    ['      ', 'new-pass', { ok: false, message: 'Enter a valid OTP (Length Mismatch)' }],
    ['12345', 'new-pass', { ok: false, message: 'Enter a valid OTP (Length Mismatch)' }],
    ['123456', ' seven77 ', { ok: false, message: 'Password too short: Minimum of 8 character' }],
  ])('code %j, password %j', (otp, password, expected) => {
    expect(checkNewPassword(otp, password)).toEqual(expected);
  });

  it('trims the address before checking it', () => {
    expect(checkResetEmail(' ada@example.com ')).toEqual({ ok: true, value: 'ada@example.com' });
    expect(checkResetEmail('ada')).toEqual({ ok: false, message: 'Enter a valid email address.' });
  });
});

describe('failureText', () => {
  // A message that is not a string, or an array as the body, falls back to the general text.
  it.each([
    [failure({ message: 'Incorrect email or password.' }), 'Incorrect email or password.'],
    [failure({ error: 'unexpected' }), NO_REASON],
    [failure({ message: 42 }), NO_REASON],
    [failure([1, 2]), NO_REASON],
    [failure('Plain refusal'), 'Plain refusal'],
    [errorResult('Unable to connect to the server.'), 'Unable to connect to the server.'],
  ])('%j → %s', (result, text) => {
    expect(failureText(result)).toBe(text);
  });
});
