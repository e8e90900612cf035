/** Checks of the bodies the auth endpoints take; each returns the value or a message. */

export const MIN_PASSWORD = 8;
const MAX_PASSWORD = 256;
const EMAIL = /^[A-Za-z0-9._%+-]{1,64}@([A-Za-z0-9-]{1,63}\.)+[A-Za-z0-9-]{2,63}$/;

export type Body = Record<string, unknown>;

/**
 * null and arrays also have typeof 'object', so both are ruled out by hand before the cast.
 */
export function asBody(body: unknown): Body | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : null;
}

/**
 * Trimmed first, so outer spaces neither break the pattern nor count toward the 254; letter case
 * comes back as typed.
 */
export function readEmail(body: Body): string | { problem: string } {
  const v = body.email;
  if (typeof v !== 'string' || v.trim().length > 254 || !EMAIL.test(v.trim())) return { problem: 'Enter a valid email address.' };
  return v.trim();
}

/** For sign-in any text is checked against the stored hash; only the size is limited. */
export function readPassword(body: Body, key = 'password'): string | { problem: string } {
  const v = body[key];
  if (typeof v !== 'string' || v.length === 0) return { problem: 'Enter your password.' };
  if (v.length > MAX_PASSWORD) return { problem: `Passwords are at most ${MAX_PASSWORD} characters.` };
  return v;
}

export function readNewPassword(body: Body): string | { problem: string } {
  // A missing, empty or overlong value is already refused here, and that problem passes through
  // unchanged. Nothing is trimmed, so spaces count.
  const v = readPassword(body);
  if (typeof v !== 'string') return v;
  if (v.length < MIN_PASSWORD) return { problem: `Password must be at least ${MIN_PASSWORD} characters.` };
  return v;
}

/**
 * null stands for no device, while an empty string is returned as it is.
 */
export function readDeviceId(body: Body): string | null | { problem: string } {
  const v = body.device_id;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || v.length > 200) return { problem: '"device_id" must be a text of at most 200 characters' };
  return v;
}

export function readCode(body: Body): string | { problem: string } {
  const v = body.otp;
  if (typeof v !== 'string' || v.length > 64) return { problem: 'Enter the code sent to your email.' };
  return v;
}

/**
 * The null test is needed because readDeviceId may return null, and `in` throws on null.
 */
export function isProblem(v: unknown): v is { problem: string } {
  return v !== null && typeof v === 'object' && 'problem' in v;
}
