// Platform twins: hmac_sha256.web.ts (the browser's own WebCrypto) and hmac_sha256.native.ts
// (a JavaScript hash). This file gives the type checker one.
export { hmacSha256Hex } from './hmac_sha256.native';
