// Letters, digits, "_", "-" and "."; an at-sign; labels each followed by a dot; a last label of 2 to 4.
const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** A message when the address is empty or malformed, nothing when it will do. */
export function validateEmail(text: string): string | undefined {
  if (text === '') return 'Please enter an email';
  if (!EMAIL_PATTERN.test(text)) return 'Please enter a valid email';
  return undefined;
}

export const isValidEmail = (text: string): boolean => validateEmail(text) === undefined;
