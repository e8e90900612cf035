// Characters that may stand in one path segment as they are; everything else is
// percent-encoded, so a "/", "?", "#" or "%" typed by a user stays inside its segment.
const SEGMENT_SAFE = /[A-Za-z0-9\-._~@:!$&'()*+,;=]/;

export function encodeSegment(value: string | number): string {
  let out = '';
  for (const ch of String(value)) {
    if (SEGMENT_SAFE.test(ch)) {
      out += ch;
    } else {
      for (const byte of new TextEncoder().encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** Tagged template for backend paths: every interpolated value becomes one encoded segment. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((path, part, i) => path + part + (i < values.length ? encodeSegment(values[i]) : ''), '');
}
