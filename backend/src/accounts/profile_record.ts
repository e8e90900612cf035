import { randomUUID } from 'node:crypto';

import { MAX_EMAIL, type ProfileRow } from './account_store';

/** The record as the app reads it back. */
export interface ProfileReply {
  id: string;
  email: string;
  username: string;
  photoUrl: string | null;
  displayName: string | null;
  commentsCount: number;
  likesReceived: number;
  reportReceived: number;
  active: string;
  followers: number;
  following: number;
  alerts: number;
  accountClosed: number;
  isAdmin: boolean;
}

export function profileReply(row: ProfileRow): ProfileReply {
  return {
    id: row.id,
    email: row.email,
    username: row.username,
    photoUrl: row.photo_url,
    displayName: row.display_name,
    commentsCount: row.comments_count,
    likesReceived: row.likes_received,
    reportReceived: row.report_received,
    active: row.active,
    followers: row.followers,
    following: row.following,
    alerts: row.alerts,
    accountClosed: row.account_closed,
    isAdmin: row.is_admin === 1,
  };
}

const ID_TEXT = /^[A-Za-z0-9_-]{1,64}$/;
// Date, blank or "T", time with optional fraction, optional zone.
const ACTIVE_TEXT = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

function optionalText(value: unknown, name: string, max: number): string | null | { problem: string } {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) return { problem: `"${name}" must be a text of at most ${max} characters` };
  return value;
}

/**
 * Reads the record the app sends on creation. The app sends "_id" (a number when it
 * had no id) and "accountClosed" as a boolean; they are kept as the text "id" and the
 * integer 0 or 1 that it reads back. Counters and the administrator mark start at zero
 * whatever is sent.
 */
export function readNewProfile(data: unknown, now: Date): Omit<ProfileRow, 'email_key'> | string {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return '"userData" must be a JSON object';
  const d = data as Record<string, unknown>;
  if (typeof d.email !== 'string' || d.email.trim() === '' || d.email.trim().length > MAX_EMAIL) {
    return `"userData.email" must be a text of at most ${MAX_EMAIL} characters`;
  }

  const rawId = d._id ?? d.id;
  let id: string;
  if (rawId === undefined || rawId === null) id = String(now.getTime());
  else if (typeof rawId === 'number' && Number.isSafeInteger(rawId) && rawId >= 0) id = String(rawId);
  else if (typeof rawId === 'string' && ID_TEXT.test(rawId)) id = rawId;
  else return '"userData._id" must be a whole number or a short id text';

  const username = optionalText(d.username, 'username', 100);
  const photoUrl = optionalText(d.photoUrl, 'photoUrl', 2048);
  const displayName = optionalText(d.displayName, 'displayName', 100);
  for (const v of [username, photoUrl, displayName]) if (v !== null && typeof v === 'object') return v.problem;

  const active =
    typeof d.active === 'string' && ACTIVE_TEXT.test(d.active) && !Number.isNaN(Date.parse(d.active.replace(' ', 'T')))
      ? d.active
      : now.toISOString();
  const closed = d.accountClosed === true || d.accountClosed === 1 ? 1 : 0;
  const email = d.email.trim();
  return {
    id,
    email,
    // Read back as a required text: a record made from a bare e-mail takes its local part.
    username: (username as string | null) ?? email.split('@')[0],
    photo_url: photoUrl as string | null,
    display_name: displayName as string | null,
    comments_count: 0,
    likes_received: 0,
    report_received: 0,
    active,
    followers: 0,
    following: 0,
    alerts: 0,
    account_closed: closed,
    is_admin: 0,
  };
}

/** A free id: the one asked for, or a fresh one when another record holds it. */
export function freeProfileId(wanted: string, taken: (id: string) => boolean): string {
  return taken(wanted) ? randomUUID() : wanted;
}
