/** The charset named in a content type, lower case, or undefined. */
function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

/**
 * Each lead byte gives its low bits and the number of continuation bytes, and each of those adds
 * six bits. For C3 A9: 0xc3 & 0x1f is 3, then (3 << 6) | 0x29 is 0xe9, "é". Empty input gives an
 * empty text.
 */
function decodeUtf8Strict(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let cp: number;
    let extra: number;
    if (b0 < 0x80) {
      cp = b0;
      extra = 0;
    } else if (b0 >= 0xc2 && b0 < 0xe0) {
      cp = b0 & 0x1f;
      extra = 1;
    } else if (b0 >= 0xe0 && b0 < 0xf0) {
      cp = b0 & 0x0f;
      extra = 2;
    } else if (b0 >= 0xf0 && b0 < 0xf5) {
      cp = b0 & 0x07;
      extra = 3;
    } else {
      throw new TypeError('Malformed UTF-8');
    }
    for (let k = 1; k <= extra; k++) {
      const b = bytes[i + k];
      // Reading past the end gives undefined, so a sequence cut off at the end of the body is
      // refused too.
      if (b === undefined || (b & 0xc0) !== 0x80) throw new TypeError('Malformed UTF-8');
      cp = (cp << 6) | (b & 0x3f);
    }
    // The smallest code point that needs this many extra bytes. E0 80 80 would give 0, below
    // 0x800, so that overlong form is refused.
    const min = [0, 0x80, 0x800, 0x10000][extra];
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw new TypeError('Malformed UTF-8');
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}

function decodeSingleByte(bytes: Uint8Array, max: number): string {
  let out = '';
  // The spread below passes each byte as an argument, and engines limit how many a call may take,
  // so long bodies go in pieces.
  const chunk = 8192;
  for (let i = 0; i < bytes.length; i += chunk) {
    const part = bytes.subarray(i, i + chunk);
    if (max < 0xff && part.some((b) => b > max)) throw new TypeError('Malformed US-ASCII');
    out += String.fromCharCode(...part);
  }
  return out;
}

/**
 * Undefined means not tried yet, null means the platform has no usable decoder; the try is made
 * once.
 */
let nativeUtf8: TextDecoder | undefined | null;

function utf8(bytes: Uint8Array): string {
  if (nativeUtf8 === undefined) {
    try {
      // Without `fatal`, bad bytes would turn into U+FFFD instead of throwing as the fallback
      // does.
      nativeUtf8 = new TextDecoder('utf-8', { fatal: true });
    } catch {
      nativeUtf8 = null;
    }
  }
  return nativeUtf8 ? nativeUtf8.decode(bytes) : decodeUtf8Strict(bytes);
}

/** Body text by the reply's charset: ISO-8859-1 when none or an unknown one is named. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
    case 'utf8':
      return utf8(bytes);
    case 'us-ascii':
      return decodeSingleByte(bytes, 0x7f);
    default:
      return decodeSingleByte(bytes, 0xff);
  }
}
