// The app's request token, for the bench's load and flood clients (plain Node, so they never
// load TypeScript): the window from now to a minute on, with its HMAC-SHA-256 under the key.
import { createHmac } from 'node:crypto';

/** The token for the second `nowSeconds`. */
export function clientToken(key, nowSeconds = Math.floor(Date.now() / 1000)) {
  const window = `${nowSeconds}:${nowSeconds + 60}`;
  return Buffer.from(`${window}:${createHmac('sha256', key).update(window).digest('hex')}`).toString('base64');
}
