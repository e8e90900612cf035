import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Store = Database.Database;

/** Opens the embedded store; ":memory:" gives a fresh one per call (tests). */
export function openStore(dbPath: string): Store {
  if (dbPath !== ':memory:') {
    // Accounts live here: a folder made here and the file are the owner's alone (a folder that
    // already exists keeps its mode: it may be shared, like /tmp).
    fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true, mode: 0o700 });
    fs.closeSync(fs.openSync(dbPath, 'a', 0o600));
    fs.chmodSync(dbPath, 0o600);
  }
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // Every acknowledged write (an account, a vote, a spent reset code) is on disk before the reply:
    // FULL syncs the log at each commit, NORMAL only at checkpoints, so a power cut could undo the last
    // ones. Said here rather than left to how the driver was compiled; the bench shows what it costs.
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  db.exec(`CREATE TABLE IF NOT EXISTS schema_parts (name TEXT PRIMARY KEY, version INTEGER NOT NULL)`);
  return db;
}

/**
 * Creates the tables of one area once; a higher version re-runs its statements
 * (write them with IF NOT EXISTS so they can run again).
 */
export function ensureSchema(db: Store, name: string, version: number, sql: string): void {
  const row = db.prepare('SELECT version FROM schema_parts WHERE name = ?').get(name) as { version: number } | undefined;
  if (row && row.version >= version) return;
  db.transaction(() => {
    db.exec(sql);
    db.prepare('INSERT INTO schema_parts (name, version) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET version = excluded.version').run(
      name,
      version,
    );
  })();
}
