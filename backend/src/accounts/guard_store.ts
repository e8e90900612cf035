import { createHash } from 'node:crypto';

import { ensureSchema, type Store } from '../core/store';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS known_sources (
  email_key TEXT NOT NULL REFERENCES accounts(email_key) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  digest TEXT NOT NULL,
  seen_at INTEGER NOT NULL,
  PRIMARY KEY (email_key, kind, digest)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS profile_grants (
  email_key TEXT NOT NULL REFERENCES accounts(email_key) ON DELETE CASCADE,
  client TEXT NOT NULL,
  until INTEGER NOT NULL,
  PRIMARY KEY (email_key, client)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS reset_mails (
  email_key TEXT NOT NULL REFERENCES accounts(email_key) ON DELETE CASCADE,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS reset_mails_by_account ON reset_mails (email_key, sent_at);
`;

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a device or client address counts as the account's own after its last sign-in. */
export const KNOWN_FOR_MS = 30 * DAY_MS;
/** Devices and client addresses kept per account, each kind; the ones seen longest ago go first. */
const KEPT_PER_KIND = 8;
/** Clients holding a profile session at once per account. */
const GRANTS_PER_ACCOUNT = 8;
export const MAIL_WINDOW_MS = 60 * 60 * 1000;

/** Kept as a short digest: the store needs to recognise a source, not to read it back. */
const digestOf = (text: string): string => createHash('sha256').update(text).digest('base64').slice(0, 22);

export type SourceKind = 'address' | 'device';

/**
 * What the guards must remember across restarts and share between workers, in the store: the
 * devices and client addresses each account signed in from, the clients that signed in to an
 * address in this session (only they may read or write its profile), and the reset mails sent.
 * Rows exist for registered accounts only, a few per account.
 */
export class GuardStore {
  constructor(
    private readonly db: Store,
    private readonly now: () => number = Date.now,
  ) {
    ensureSchema(db, 'guards', 1, SCHEMA);
  }

  /** Notes a successful sign-in or registration of `key` from this client address and device. */
  signedIn(key: string, client: string, deviceId: string | null, sessionMs: number): void {
    const t = this.now();
    const sources: [SourceKind, string][] = [['address', client]];
    if (deviceId) sources.push(['device', deviceId]);
    const upsert = this.db.prepare(
      'INSERT INTO known_sources (email_key, kind, digest, seen_at) VALUES (?, ?, ?, ?) ON CONFLICT DO UPDATE SET seen_at = excluded.seen_at',
    );
    const trim = this.db.prepare(
      `DELETE FROM known_sources WHERE email_key = @key AND kind = @kind AND digest NOT IN
         (SELECT digest FROM known_sources WHERE email_key = @key AND kind = @kind ORDER BY seen_at DESC LIMIT @kept)`,
    );
    this.db.transaction(() => {
      for (const [kind, value] of sources) {
        upsert.run(key, kind, digestOf(value), t);
        trim.run({ key, kind, kept: KEPT_PER_KIND });
      }
      this.db
        .prepare('INSERT INTO profile_grants (email_key, client, until) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET until = excluded.until')
        .run(key, digestOf(client), t + sessionMs);
      this.db.prepare('DELETE FROM profile_grants WHERE email_key = ? AND until <= ?').run(key, t);
      this.db
        .prepare(
          `DELETE FROM profile_grants WHERE email_key = @key AND client NOT IN
             (SELECT client FROM profile_grants WHERE email_key = @key ORDER BY until DESC LIMIT @kept)`,
        )
        .run({ key, kept: GRANTS_PER_ACCOUNT });
    })();
  }

  /** True when the account signed in from this client address or this device lately. */
  knows(key: string, client: string, deviceId: string | null): boolean {
    const since = this.now() - KNOWN_FOR_MS;
    const seen = this.db.prepare('SELECT 1 FROM known_sources WHERE email_key = ? AND kind = ? AND digest = ? AND seen_at > ?');
    if (seen.get(key, 'address', digestOf(client), since)) return true;
    return !!deviceId && !!seen.get(key, 'device', digestOf(deviceId), since);
  }

  /** True while this client's sign-in to `key` in this session lasts. */
  mayUseProfile(key: string, client: string): boolean {
    return !!this.db
      .prepare('SELECT 1 FROM profile_grants WHERE email_key = ? AND client = ? AND until > ?')
      .get(key, digestOf(client), this.now());
  }

  /** Counts a reset mail to the account when fewer than `perHour` went out in the last hour; false otherwise. */
  takeMail(key: string, perHour: number): boolean {
    const t = this.now();
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM reset_mails WHERE email_key = ? AND sent_at <= ?').run(key, t - MAIL_WINDOW_MS);
      const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM reset_mails WHERE email_key = ?').get(key) as { n: number };
      if (n >= perHour) return false;
      this.db.prepare('INSERT INTO reset_mails (email_key, sent_at) VALUES (?, ?)').run(key, t);
      return true;
    })();
  }

  /** Forgets the mails and sessions (test control's fresh start); known sources stay, as across a restart. */
  reset(): void {
    this.db.exec('DELETE FROM reset_mails; DELETE FROM profile_grants;');
  }
}
