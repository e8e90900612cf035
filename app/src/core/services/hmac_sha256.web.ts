// The browser signs with its own WebCrypto, so no hash library rides in the first load. A page
// served outside a secure context has no `crypto.subtle`: it fetches the JavaScript hash then.
const utf8 = new TextEncoder();
let keyed: { key: string; cryptoKey: Promise<CryptoKey> } | undefined;

function cryptoKeyFor(subtle: SubtleCrypto, key: string): Promise<CryptoKey> {
  if (keyed?.key !== key) {
    keyed = { key, cryptoKey: subtle.importKey('raw', utf8.encode(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']) };
  }
  return keyed.cryptoKey;
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** HMAC-SHA-256 of `message` under `key`, in lower-case hex. */
export async function hmacSha256Hex(key: string, message: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return (await import('./hmac_sha256_js')).hmacSha256Hex(key, message);
  const signature = await subtle.sign('HMAC', await cryptoKeyFor(subtle, key), utf8.encode(message));
  return hex(new Uint8Array(signature));
}
