// A page outside a secure context has no WebCrypto: the boot script then sends nothing (its
// asks count as not sent) rather than carry the JavaScript hash, and the app asks itself.
export async function hmacSha256Hex(): Promise<string> {
  throw new Error('no WebCrypto here');
}
