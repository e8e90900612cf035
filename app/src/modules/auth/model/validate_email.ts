// What mail systems deliver to, in plain ASCII: a dot-separated local part of the characters an
// address may carry unquoted ("+" among them), at most 64 of them; then host labels of letters,
// digits and inner hyphens (so an internationalised domain in its "xn--" form passes), ending in
// a last label of two or more letters or an "xn--" label. At most 254 characters in all.
// The stand-in backend checks the same text (its test compares the two).
const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const LAST_LABEL = '(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{0,58}[A-Za-z0-9])';
export const EMAIL_ADDRESS_PATTERN = `(?=[^@]{1,64}@)${ATOM}(?:\\.${ATOM})*@(?:${LABEL}\\.)+${LAST_LABEL}`;
const EMAIL_TEXT = new RegExp(`^(?=.{1,254}$)${EMAIL_ADDRESS_PATTERN}$`, 'u');

/** A message when the address is empty or malformed, nothing when it will do. */
export function validateEmail(text: string): string | undefined {
  if (text === '') return 'Please enter an email';
  if (!EMAIL_TEXT.test(text)) return 'Please enter a valid email';
  return undefined;
}

export const isValidEmail = (text: string): boolean => validateEmail(text) === undefined;
