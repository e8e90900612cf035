import { ensureSchema, type Store } from '../core/store';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  email_key TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  device_id TEXT,
  created_at INTEGER NOT NULL
);
DROP TABLE IF EXISTS reset_codes;
DROP TABLE IF EXISTS live_reset_codes;
CREATE TABLE IF NOT EXISTS live_reset_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email_key TEXT NOT NULL REFERENCES accounts(email_key) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  requester TEXT NOT NULL,
  from_known INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  own_wrong INTEGER NOT NULL DEFAULT 0,
  known_wrong INTEGER NOT NULL DEFAULT 0,
  other_wrong INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS live_reset_codes_by_account ON live_reset_codes (email_key);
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

/** The longest address mail allows; every address that becomes a key or a stored text is held to it. */
export const MAX_EMAIL = 254;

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
  id: number;
  email_key: string;
  code_hash: string;
  /** A digest of the client that asked for the code, under the code's salt. */
  requester: string;
  /** 1 when that client was known to the account. */
  from_known: number;
  expires_at: number;
  /** Wrong tries from the requesting client, from the account's known clients, and from every other client together. */
  own_wrong: number;
  known_wrong: number;
  other_wrong: number;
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
    ensureSchema(db, 'accounts', 3, SCHEMA);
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

  /**
   * Spends the code and sets the new password in one step; false when the code is gone meanwhile.
   * The account's other codes go with it: a changed password ends every pending reset.
   */
  redeemResetCode(key: string, id: number, passwordHash: string): boolean {
    return this.db.transaction(() => {
      const spent = this.db.prepare('DELETE FROM live_reset_codes WHERE id = ? AND email_key = ?').run(id, key);
      if (spent.changes !== 1) return false;
      this.db.prepare('UPDATE accounts SET password_hash = ? WHERE email_key = ?').run(passwordHash, key);
      this.db.prepare('DELETE FROM live_reset_codes WHERE email_key = ?').run(key);
      return true;
    })();
  }

  addResetCode(row: Omit<ResetCodeRow, 'id' | 'own_wrong' | 'known_wrong' | 'other_wrong'>): void {
    this.db
      .prepare(
        `INSERT INTO live_reset_codes (email_key, code_hash, requester, from_known, expires_at)
         VALUES (@email_key, @code_hash, @requester, @from_known, @expires_at)`,
      )
      .run(row);
  }

  /** The account's codes still in force, oldest first; expired and used-up ones are dropped here. */
  liveResetCodes(key: string, now: number, maxWrongTries: number): ResetCodeRow[] {
    this.db
      .prepare(
        `DELETE FROM live_reset_codes WHERE email_key = @key
           AND (expires_at <= @now OR (own_wrong >= @max AND known_wrong >= @max AND other_wrong >= @max))`,
      )
      .run({ key, now, max: maxWrongTries });
    return this.db.prepare('SELECT * FROM live_reset_codes WHERE email_key = ? ORDER BY id').all(key) as ResetCodeRow[];
  }

  /** One wrong try more on each code, on the budget the guessing client spends there. */
  countWrongTries(tries: { id: number; budget: 'own_wrong' | 'known_wrong' | 'other_wrong' }[]): void {
    const on = {
      own_wrong: this.db.prepare('UPDATE live_reset_codes SET own_wrong = own_wrong + 1 WHERE id = ?'),
      known_wrong: this.db.prepare('UPDATE live_reset_codes SET known_wrong = known_wrong + 1 WHERE id = ?'),
      other_wrong: this.db.prepare('UPDATE live_reset_codes SET other_wrong = other_wrong + 1 WHERE id = ?'),
    };
    this.db.transaction(() => {
      for (const t of tries) on[t.budget].run(t.id);
    })();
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
