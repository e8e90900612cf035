// The phone signs with the JavaScript hash; the browser's twin uses its own WebCrypto.
export { hmacSha256Hex } from './hmac_sha256_js';
