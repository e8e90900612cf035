import { type _HMAC, hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

type Mac = _HMAC<ReturnType<typeof sha256.create>>;

// Keying the HMAC pads and hashes the key; every poll signs, so that is done once per key.
let keyed: { key: string; mac: Mac } | undefined;

function keyedMac(key: string): Mac {
  if (keyed?.key !== key) keyed = { key, mac: hmac.create(sha256, utf8ToBytes(key)) as Mac };
  return keyed.mac.clone();
}

/** HMAC-SHA-256 of `message` under `key`, in lower-case hex. */
export function hmacSha256Hex(key: string, message: string): Promise<string> {
  return Promise.resolve(bytesToHex(keyedMac(key).update(utf8ToBytes(message)).digest()));
}
