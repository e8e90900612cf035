import type { DeviceRow, OutboxRow } from '../store/alerts_store';

export type Claimed = OutboxRow & DeviceRow & { outbox_id: number };

/** How one alert fared with its push service. */
export type Outcome =
  | { kind: 'sent'; ticket?: string }
  /** Try again later (the service failed or was unreachable). */
  | { kind: 'retry'; reason: string }
  /** The device is gone for good (not registered, subscription expired): drop it. */
  | { kind: 'gone' }
  /** The message itself was refused: never send it again. */
  | { kind: 'refused'; reason: string };

/** The address of the match an alert opens: the phone's own scheme, or the web app's page. */
export function matchUrl(kind: 'expo' | 'web', fixtureId: number): string {
  return kind === 'expo' ? `quorvel://match/${fixtureId}` : `/match/${fixtureId}`;
}

export function payloadOf(row: Claimed): { title: string; body: string; data: Record<string, unknown> } {
  const data = JSON.parse(row.data) as Record<string, unknown>;
  return { title: row.title, body: row.body, data: { ...data, url: matchUrl(row.kind, row.match_id), key: row.alert_key } };
}
