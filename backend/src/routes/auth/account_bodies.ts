import { Type } from 'typebox';

import { MAX_EMAIL } from '../../accounts/account_store';
import { INVALID_TEXT } from '../../core/validation';
import { checkedInOrder } from '../body';

/** Bodies of the account endpoints, as route schemas with the texts their refusals give. */

export const MIN_PASSWORD = 8;
const MAX_PASSWORD = 256;
const NOT_AN_OBJECT = 'Body must be a JSON object';
const BAD_EMAIL = 'Enter a valid email address.';
const NO_PASSWORD = 'Enter your password.';
const LONG_PASSWORD = `Passwords are at most ${MAX_PASSWORD} characters.`;

// What mail systems deliver to, in plain ASCII: a dot-separated local part of the characters an
// address may carry unquoted ("+" among them), at most 64 of them; host labels of letters, digits
// and inner hyphens (an internationalised domain in its "xn--" form passes), ending in a last label
// of two or more letters or an "xn--" one. The app checks the same text (the test compares them).
const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const LAST_LABEL = '(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{0,58}[A-Za-z0-9])';
export const EMAIL_ADDRESS_PATTERN = `(?=[^@]{1,64}@)${ATOM}(?:\\.${ATOM})*@(?:${LABEL}\\.)+${LAST_LABEL}`;
// Addresses are trimmed before their check: blanks around one are allowed, and the rest is at most 254 characters.
const EMAIL_PATTERN = `^\\s*(?=\\S{1,254}\\s*$)${EMAIL_ADDRESS_PATTERN}\\s*$`;
const EMAIL_TEXT = new RegExp(EMAIL_PATTERN, 'u');

/** The trimmed address when `v` is a well-formed one; null otherwise. */
export function wellFormedEmail(v: unknown): string | null {
  return typeof v === 'string' && v.length <= MAX_EMAIL && EMAIL_TEXT.test(v) ? v.trim() : null;
}

const email = Type.String({ maxLength: MAX_EMAIL, pattern: EMAIL_PATTERN, [INVALID_TEXT]: BAD_EMAIL });

/** For sign-in any text is checked against the stored hash; only the size is limited. */
const password = Type.String({ minLength: 1, maxLength: MAX_PASSWORD, [INVALID_TEXT]: { maxLength: LONG_PASSWORD, default: NO_PASSWORD } });

// In this order, as a person fixing one fault at a time would meet them: none, too long, too short.
const newPassword = Type.Unsafe<string>({
  type: 'string',
  [INVALID_TEXT]: NO_PASSWORD,
  allOf: [
    { minLength: 1, [INVALID_TEXT]: NO_PASSWORD },
    { maxLength: MAX_PASSWORD, [INVALID_TEXT]: LONG_PASSWORD },
    { minLength: MIN_PASSWORD, [INVALID_TEXT]: `Password must be at least ${MIN_PASSWORD} characters.` },
  ],
});

const deviceId = Type.Optional(
  Type.Union([Type.String({ maxLength: 200 }), Type.Null()], { [INVALID_TEXT]: '"device_id" must be a text of at most 200 characters' }),
);

const otp = Type.String({ maxLength: 64, [INVALID_TEXT]: 'Enter the code sent to your email.' });

const body = <T extends Parameters<typeof Type.Object>[0]>(properties: T) =>
  checkedInOrder(Type.Object(properties, { [INVALID_TEXT]: NOT_AN_OBJECT }));

export const REGISTER_BODY = body({ email, password: newPassword, device_id: deviceId });
/** Any value, but a text no longer than an address can be: it becomes a key of the attempt counts. */
const boundedAnything = Type.Optional(
  Type.Unsafe<unknown>({
    anyOf: [{ type: 'string', maxLength: MAX_EMAIL }, { not: { type: 'string' } }],
    [INVALID_TEXT]: BAD_EMAIL,
  }),
);
/** A malformed address is just another wrong address, so only its length is checked here. */
export const LOGIN_BODY = body({ device_id: deviceId, password, email: boundedAnything });
export const LOGOUT_BODY = body({ email: boundedAnything });
export const RESET_BODY = body({ email });
export const CHANGE_PASSWORD_BODY = body({ email, otp, password: newPassword });
/** The record itself is read by `readNewProfile`, which names each faulty member. */
export const CREATE_PROFILE_BODY = Type.Object(
  { userData: Type.Optional(Type.Unknown()) },
  { [INVALID_TEXT]: '"userData" must be a JSON object' },
);
export const PROFILE_PARAMS = Type.Object({ email: Type.String({ maxLength: MAX_EMAIL, [INVALID_TEXT]: BAD_EMAIL }) });
