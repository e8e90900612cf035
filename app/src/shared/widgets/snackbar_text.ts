// Backend error bodies name their message under one of these keys; the ones with a
// trailing blank are distinct keys and are tried first, in this order.
const MESSAGE_KEYS = ['code ', 'msg ', 'code'] as const;

/** The text a top banner shows for `message`: a readable member of a JSON body, or the whole text. */
export function snackbarText(message: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(message);
  } catch {
    return message;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return message;
  const body = decoded as Record<string, unknown>;
  const key = MESSAGE_KEYS.find((k) => Object.prototype.hasOwnProperty.call(body, k));
  if (key === undefined) return message;
  const value = body[key];
  return typeof value === 'string' ? value : message;
}
