import { ensureSchema, type Store } from '../core/store';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  email_key TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  device_id TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS reset_codes (
  email_key TEXT PRIMARY KEY REFERENCES accounts(email_key) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS user_profiles (
  id TEXT PRIMARY KEY,
  email_key TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  username TEXT NOT NULL,
  photo_url TEXT,
  display_name TEXT,
  comments_count INTEGER NOT NULL DEFAULT 0,
  likes_received INTEGER NOT NULL DEFAULT 0,
  report_received INTEGER NOT NULL DEFAULT 0,
  active TEXT NOT NULL,
  followers INTEGER NOT NULL DEFAULT 0,
  following INTEGER NOT NULL DEFAULT 0,
  alerts INTEGER NOT NULL DEFAULT 0,
  account_closed INTEGER NOT NULL DEFAULT 0,
  is_admin INTEGER NOT NULL DEFAULT 0
);
`;

/** Addresses are compared without regard to case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export interface AccountRow {
  email_key: string;
  email: string;
  password_hash: string;
}

export interface ResetCodeRow {
  email_key: string;
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
}

export interface ProfileRow {
  id: string;
  email_key: string;
  email: string;
  username: string;
  photo_url: string | null;
  display_name: string | null;
  comments_count: number;
  likes_received: number;
  report_received: number;
  active: string;
  followers: number;
  following: number;
  alerts: number;
  account_closed: number;
  is_admin: number;
}

/** Accounts, reset codes and profile records in the embedded store. */
export class AccountStore {
  constructor(private readonly db: Store) {
    ensureSchema(db, 'accounts', 1, SCHEMA);
  }

  findAccount(key: string): AccountRow | undefined {
    return this.db.prepare('SELECT email_key, email, password_hash FROM accounts WHERE email_key = ?').get(key) as AccountRow | undefined;
  }

  /** False when the address is taken. */
  createAccount(email: string, passwordHash: string, deviceId: string | null, now: number): boolean {
    const result = this.db
      .prepare(
        'INSERT INTO accounts (email_key, email, password_hash, device_id, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT(email_key) DO NOTHING',
      )
      .run(emailKey(email), email, passwordHash, deviceId, now);
    return result.changes === 1;
  }

  noteDevice(key: string, deviceId: string | null): void {
    if (deviceId !== null) this.db.prepare('UPDATE accounts SET device_id = ? WHERE email_key = ?').run(deviceId, key);
  }

  /** Spends the code and sets the new password in one step; false when the code is gone meanwhile. */
  redeemResetCode(key: string, codeHash: string, passwordHash: string, maxWrongTries: number): boolean {
    return this.db.transaction(() => {
      const spent = this.db
        .prepare('DELETE FROM reset_codes WHERE email_key = ? AND code_hash = ? AND wrong_tries < ?')
        .run(key, codeHash, maxWrongTries);
      if (spent.changes !== 1) return false;
      this.db.prepare('UPDATE accounts SET password_hash = ? WHERE email_key = ?').run(passwordHash, key);
      return true;
    })();
  }

  putResetCode(key: string, codeHash: string, expiresAt: number): void {
    this.db
      .prepare(
        `INSERT INTO reset_codes (email_key, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, 0)
         ON CONFLICT(email_key) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_tries = 0`,
      )
      .run(key, codeHash, expiresAt);
  }

  findResetCode(key: string): ResetCodeRow | undefined {
    return this.db.prepare('SELECT email_key, code_hash, expires_at, wrong_tries FROM reset_codes WHERE email_key = ?').get(key) as
      ResetCodeRow | undefined;
  }

  /** The count of wrong tries after this one. */
  countWrongTry(key: string): number {
    const row = this.db
      .prepare('UPDATE reset_codes SET wrong_tries = wrong_tries + 1 WHERE email_key = ? RETURNING wrong_tries')
      .get(key) as { wrong_tries: number } | undefined;
    return row?.wrong_tries ?? Number.MAX_SAFE_INTEGER;
  }

  dropResetCode(key: string): void {
    this.db.prepare('DELETE FROM reset_codes WHERE email_key = ?').run(key);
  }

  findProfile(key: string): ProfileRow | undefined {
    return this.db.prepare('SELECT * FROM user_profiles WHERE email_key = ?').get(key) as ProfileRow | undefined;
  }

  profileIdTaken(id: string): boolean {
    return this.db.prepare('SELECT 1 FROM user_profiles WHERE id = ?').get(id) !== undefined;
  }

  /** Keeps an existing record for the address; returns whichever record is stored. */
  insertProfile(row: ProfileRow): ProfileRow {
    this.db
      .prepare(
        `INSERT INTO user_profiles (id, email_key, email, username, photo_url, display_name, comments_count, likes_received,
           report_received, active, followers, following, alerts, account_closed, is_admin)
         VALUES (@id, @email_key, @email, @username, @photo_url, @display_name, @comments_count, @likes_received,
           @report_received, @active, @followers, @following, @alerts, @account_closed, @is_admin)
         ON CONFLICT(email_key) DO NOTHING`,
      )
      .run(row);
    return this.findProfile(row.email_key) ?? row;
  }
}
