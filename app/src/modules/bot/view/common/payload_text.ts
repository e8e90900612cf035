// The plain text form of a decoded payload, as the sort screen writes a refused reply:
// objects as {key: value, ...}, lists as [a, b], texts without quotes.

export function payloadText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(payloadText).join(', ')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${payloadText(v)}`);
    return `{${members.join(', ')}}`;
  }
  return String(value);
}
