import { ensureSchema, openStore, type Store } from '../../../backend/src/core/store';
import type { MatchSnapshot } from '../watch/match_snapshot';

export type Device = { expo: string } | { web: WebSubscription };
export interface WebSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}
export type FollowKind = 'match' | 'team';

export interface DeviceRow {
  id: number;
  kind: 'expo' | 'web';
  address: string;
  p256dh: string | null;
  auth: string | null;
  failing_since: number | null;
}

export interface OutboxRow {
  id: number;
  device_id: number;
  match_id: number;
  alert_key: string;
  event: string;
  title: string;
  body: string;
  data: string;
  attempts: number;
  ticket: string | null;
}

/** An alert to be written for every device that follows its match (or one of its teams). */
export interface PlannedAlert {
  key: string;
  event: string;
  title: string;
  body: string;
  /** What the alert carries, without the address of the match, which depends on the device. */
  data: Record<string, unknown>;
}

/** One device follows at most this many matches and teams together. */
export const MAX_FOLLOWS = 300;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS alert_devices (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('expo', 'web')),
  address TEXT NOT NULL UNIQUE,
  p256dh TEXT,
  auth TEXT,
  created_at INTEGER NOT NULL,
  failing_since INTEGER
);
CREATE TABLE IF NOT EXISTS alert_follows (
  device_id INTEGER NOT NULL REFERENCES alert_devices(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('match', 'team')),
  target INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (device_id, kind, target)
);
CREATE INDEX IF NOT EXISTS alert_follows_target ON alert_follows (kind, target);
CREATE TABLE IF NOT EXISTS alert_seen (
  match_id INTEGER PRIMARY KEY,
  snapshot TEXT NOT NULL,
  final INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS alert_outbox (
  id INTEGER PRIMARY KEY,
  device_id INTEGER NOT NULL REFERENCES alert_devices(id) ON DELETE CASCADE,
  match_id INTEGER NOT NULL,
  alert_key TEXT NOT NULL,
  event TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT NOT NULL,
  state TEXT NOT NULL DEFAULT 'due' CHECK (state IN ('due', 'sending', 'sent', 'dead')),
  attempts INTEGER NOT NULL DEFAULT 0,
  next_at INTEGER NOT NULL,
  ticket TEXT,
  created_at INTEGER NOT NULL,
  sent_at INTEGER,
  UNIQUE (device_id, match_id, alert_key)
);
CREATE INDEX IF NOT EXISTS alert_outbox_due ON alert_outbox (state, next_at);
CREATE INDEX IF NOT EXISTS alert_outbox_ticket ON alert_outbox (ticket) WHERE ticket IS NOT NULL;
CREATE TABLE IF NOT EXISTS alert_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

const addressOf = (d: Device) =>
  'expo' in d ? { kind: 'expo' as const, address: d.expo } : { kind: 'web' as const, address: d.web.endpoint };

/** Follows, what was last seen of each match, and the outbox, in one SQLite file. */
export class AlertsStore {
  readonly db: Store;

  constructor(dbPath: string) {
    this.db = openStore(dbPath);
    ensureSchema(this.db, 'alerts', 1, SCHEMA);
  }

  close(): void {
    this.db.close();
  }

  private deviceId(d: Device): number | undefined {
    const row = this.db.prepare('SELECT id FROM alert_devices WHERE address = ?').get(addressOf(d).address) as { id: number } | undefined;
    return row?.id;
  }

  /** 'full' when the device already follows MAX_FOLLOWS things; following twice is one follow. */
  follow(d: Device, kind: FollowKind, target: number, now: number): 'ok' | 'full' {
    return this.db.transaction((): 'ok' | 'full' => {
      const { kind: deviceKind, address } = addressOf(d);
      const keys = 'web' in d ? d.web.keys : null;
      this.db
        .prepare(
          `INSERT INTO alert_devices (kind, address, p256dh, auth, created_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(address) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth`,
        )
        .run(deviceKind, address, keys?.p256dh ?? null, keys?.auth ?? null, now);
      const id = this.deviceId(d)!;
      const has = this.db.prepare('SELECT 1 FROM alert_follows WHERE device_id = ? AND kind = ? AND target = ?').get(id, kind, target);
      if (has) return 'ok';
      const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM alert_follows WHERE device_id = ?').get(id) as { n: number };
      if (n >= MAX_FOLLOWS) return 'full';
      this.db.prepare('INSERT INTO alert_follows (device_id, kind, target, created_at) VALUES (?, ?, ?, ?)').run(id, kind, target, now);
      return 'ok';
    })();
  }

  /** A device left following nothing is forgotten, with whatever it had still to receive. */
  unfollow(d: Device, kind: FollowKind, target: number): void {
    this.db.transaction(() => {
      const id = this.deviceId(d);
      if (id === undefined) return;
      this.db.prepare('DELETE FROM alert_follows WHERE device_id = ? AND kind = ? AND target = ?').run(id, kind, target);
      this.db
        .prepare('DELETE FROM alert_devices WHERE id = ? AND NOT EXISTS (SELECT 1 FROM alert_follows WHERE device_id = ?)')
        .run(id, id);
    })();
  }

  follows(d: Device): { matches: number[]; teams: number[] } {
    const id = this.deviceId(d);
    const rows =
      id === undefined
        ? []
        : (this.db.prepare('SELECT kind, target FROM alert_follows WHERE device_id = ? ORDER BY created_at, target').all(id) as {
            kind: FollowKind;
            target: number;
          }[]);
    return {
      matches: rows.filter((r) => r.kind === 'match').map((r) => r.target),
      teams: rows.filter((r) => r.kind === 'team').map((r) => r.target),
    };
  }

  followedTargets(): { matches: Set<number>; teams: Set<number> } {
    const rows = this.db.prepare('SELECT DISTINCT kind, target FROM alert_follows').all() as { kind: FollowKind; target: number }[];
    return {
      matches: new Set(rows.filter((r) => r.kind === 'match').map((r) => r.target)),
      teams: new Set(rows.filter((r) => r.kind === 'team').map((r) => r.target)),
    };
  }

  seen(matchId: number): MatchSnapshot | undefined {
    const row = this.db.prepare('SELECT snapshot FROM alert_seen WHERE match_id = ?').get(matchId) as { snapshot: string } | undefined;
    return row ? (JSON.parse(row.snapshot) as MatchSnapshot) : undefined;
  }

  /** Matches seen and not yet over: a followed one that leaves the live list is asked for by id until it ends. */
  unfinishedSeen(): MatchSnapshot[] {
    return (this.db.prepare('SELECT snapshot FROM alert_seen WHERE final = 0').all() as { snapshot: string }[]).map(
      (r) => JSON.parse(r.snapshot) as MatchSnapshot,
    );
  }

  /**
   * The new look at a match and the alerts it gives, in one transaction: after a crash either both
   * are there (the alerts go out on restart) or neither (the same look gives the same keys again).
   */
  recordLook(snapshot: MatchSnapshot, final: boolean, alerts: PlannedAlert[], now: number): number {
    return this.db.transaction(() => {
      let written = 0;
      if (alerts.length > 0) {
        const devices = this.db
          .prepare(
            `SELECT DISTINCT device_id AS id FROM alert_follows
             WHERE (kind = 'match' AND target = ?) OR (kind = 'team' AND target IN (?, ?))`,
          )
          .all(snapshot.id, snapshot.home.id, snapshot.away.id) as { id: number }[];
        const insert = this.db.prepare(
          `INSERT OR IGNORE INTO alert_outbox (device_id, match_id, alert_key, event, title, body, data, next_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        );
        for (const { id } of devices) {
          for (const a of alerts)
            written += insert.run(id, snapshot.id, a.key, a.event, a.title, a.body, JSON.stringify(a.data), now, now).changes;
        }
      }
      this.db
        .prepare(
          `INSERT INTO alert_seen (match_id, snapshot, final, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT(match_id) DO UPDATE SET snapshot = excluded.snapshot, final = excluded.final, updated_at = excluded.updated_at`,
        )
        .run(snapshot.id, JSON.stringify(snapshot), final ? 1 : 0, now);
      return written;
    })();
  }

  /** Finished matches are forgotten a day after their last look. */
  pruneSeen(now: number): void {
    this.db.prepare('DELETE FROM alert_seen WHERE final = 1 AND updated_at < ?').run(now - 86_400_000);
    this.db.prepare("DELETE FROM alert_outbox WHERE state IN ('sent', 'dead') AND ticket IS NULL AND created_at < ?").run(now - 86_400_000);
  }

  /**
   * Alerts due now, oldest first, claimed for sending. A claim left by a process that died is
   * taken again once its lease has run out.
   */
  claimDue(now: number, limit: number, leaseMs = 60_000): (OutboxRow & DeviceRow & { outbox_id: number })[] {
    return this.db.transaction(() => {
      const rows = this.db
        .prepare(
          `SELECT o.id AS outbox_id, o.*, d.kind, d.address, d.p256dh, d.auth, d.failing_since
           FROM alert_outbox o JOIN alert_devices d ON d.id = o.device_id
           WHERE (o.state = 'due' AND o.next_at <= ?) OR (o.state = 'sending' AND o.next_at <= ?)
           ORDER BY o.id LIMIT ?`,
        )
        .all(now, now, limit) as (OutboxRow & DeviceRow & { outbox_id: number })[];
      const claim = this.db.prepare("UPDATE alert_outbox SET state = 'sending', next_at = ? WHERE id = ?");
      for (const r of rows) claim.run(now + leaseMs, r.outbox_id);
      return rows;
    })();
  }

  markSent(outboxId: number, now: number, ticket: string | null = null): void {
    this.db.prepare("UPDATE alert_outbox SET state = 'sent', sent_at = ?, ticket = ? WHERE id = ?").run(now, ticket, outboxId);
    this.db
      .prepare('UPDATE alert_devices SET failing_since = NULL WHERE id = (SELECT device_id FROM alert_outbox WHERE id = ?)')
      .run(outboxId);
  }

  /** A failed send is tried again later, each wait twice the last (5 s up to an hour). */
  markFailed(outboxId: number, now: number): void {
    const row = this.db.prepare('SELECT attempts, device_id FROM alert_outbox WHERE id = ?').get(outboxId) as
      { attempts: number; device_id: number } | undefined;
    if (!row) return;
    const wait = Math.min(5_000 * 2 ** row.attempts, 3_600_000);
    this.db.prepare("UPDATE alert_outbox SET state = 'due', attempts = attempts + 1, next_at = ? WHERE id = ?").run(now + wait, outboxId);
    this.db.prepare('UPDATE alert_devices SET failing_since = COALESCE(failing_since, ?) WHERE id = ?').run(now, row.device_id);
  }

  /** An alert the push service refused for good (a malformed message): never tried again. */
  markDead(outboxId: number): void {
    this.db.prepare("UPDATE alert_outbox SET state = 'dead' WHERE id = ?").run(outboxId);
  }

  dropDevice(deviceId: number): void {
    this.db.prepare('DELETE FROM alert_devices WHERE id = ?').run(deviceId);
  }

  /** Devices whose every send has failed since before `since`. */
  dropDevicesFailingSince(since: number): number {
    return this.db.prepare('DELETE FROM alert_devices WHERE failing_since IS NOT NULL AND failing_since < ?').run(since).changes;
  }

  /** Expo tickets whose receipts are due: sent before `before`. */
  ticketsSentBefore(before: number, limit: number): { outbox_id: number; ticket: string; device_id: number }[] {
    return this.db
      .prepare(
        "SELECT id AS outbox_id, ticket, device_id FROM alert_outbox WHERE state = 'sent' AND ticket IS NOT NULL AND sent_at <= ? ORDER BY id LIMIT ?",
      )
      .all(before, limit) as { outbox_id: number; ticket: string; device_id: number }[];
  }

  clearTicket(outboxId: number): void {
    this.db.prepare('UPDATE alert_outbox SET ticket = NULL WHERE id = ?').run(outboxId);
  }

  meta(key: string): string | undefined {
    return (this.db.prepare('SELECT value FROM alert_meta WHERE key = ?').get(key) as { value: string } | undefined)?.value;
  }

  setMeta(key: string, value: string): void {
    this.db
      .prepare('INSERT INTO alert_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
      .run(key, value);
  }
}
