type Json = string | number | boolean | null;

export interface ProfileInput {
  email: string;
  id?: string | number | null;
  username?: string | null;
  photoUrl?: string | null;
  displayName?: string | null;
  /** Carried by the registration input; never sent. */
  password?: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2024-05-01 09:03:07.250431Z": UTC, milliseconds always, microseconds only when not zero. */
export function activeText(nowMicros: number): string {
  const whole = Math.floor(nowMicros);
  const ms = Math.floor(whole / 1000);
  const micros = whole % 1000;
  const d = new Date(ms);
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`;
  return `${date} ${time}${micros === 0 ? '' : pad(micros, 3)}Z`;
}

/** The record sent when a user has none yet; keys in the order the backend expects. */
export function newProfileRecord(input: ProfileInput, nowMicros: number): Record<string, Json> {
  return {
    _id: input.id ?? Math.floor(nowMicros / 1000),
    username: input.username ?? null,
    photoUrl: input.photoUrl ?? null,
    email: input.email,
    displayName: input.displayName ?? null,
    commentsCount: 0,
    likesReceived: 0,
    active: activeText(nowMicros),
    reportReceived: 0,
    followers: 0,
    following: 0,
    alerts: 0,
    accountClosed: false,
  };
}
