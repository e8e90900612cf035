// The clients' time zones the backend lines run with (null: no Time-Zone header, the UTC day).
export const BENCH_ZONES: readonly (string | null)[] = [
  null,
  'Europe/Berlin',
  'America/New_York',
  'Asia/Tokyo',
  'Asia/Kolkata',
  'Australia/Sydney',
];
