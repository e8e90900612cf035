import type { AlertsStore } from '../store/alerts_store';
import type { Claimed, Outcome } from './delivery';
import type { ExpoSender } from './expo_sender';
import type { WebSender } from './web_sender';

export interface Log {
  warn(line: string): void;
}

/** Sends what the outbox holds, marks each alert after its push service answered, and keeps the devices list clean. */
export class OutboxSender {
  constructor(
    private readonly store: AlertsStore,
    private readonly expo: ExpoSender,
    private readonly web: WebSender,
    private readonly opts: { giveUpMs: number; receiptDelayMs: number; log: Log; now?: () => number },
  ) {}

  private now(): number {
    return this.opts.now?.() ?? Date.now();
  }

  /** Sends every alert that is due, in batches; returns how many went out. */
  async drain(): Promise<number> {
    let sent = 0;
    for (;;) {
      const rows = this.store.claimDue(this.now(), 500);
      if (rows.length === 0) break;
      const phones = rows.filter((r) => r.kind === 'expo');
      const browsers = rows.filter((r) => r.kind === 'web');
      const [a, b] = await Promise.all([phones.length ? this.expo.send(phones) : [], browsers.length ? this.web.send(browsers) : []]);
      sent += this.apply(phones, a) + this.apply(browsers, b);
      // What failed waits for its backoff; what was claimed this round is not claimed again in it.
      if (rows.length < 500) break;
    }
    this.store.dropDevicesFailingSince(this.now() - this.opts.giveUpMs);
    return sent;
  }

  private apply(rows: Claimed[], outcomes: Outcome[]): number {
    let sent = 0;
    const warned = new Set<string>();
    rows.forEach((row, i) => {
      const o = outcomes[i] ?? { kind: 'retry', reason: 'no answer' };
      if (o.kind === 'sent') {
        this.store.markSent(row.outbox_id, this.now(), o.ticket ?? null);
        sent += 1;
      } else if (o.kind === 'gone') {
        this.store.dropDevice(row.device_id);
      } else if (o.kind === 'refused') {
        this.store.markDead(row.outbox_id);
        this.opts.log.warn(`Alert ${row.event} for match ${row.match_id} refused: ${o.reason}`);
      } else {
        this.store.markFailed(row.outbox_id, this.now());
        // One line per reason and round, never the device's address.
        if (!warned.has(o.reason)) this.opts.log.warn(`Push failed, tried again later: ${o.reason}`);
        warned.add(o.reason);
      }
    });
    return sent;
  }

  /** Asks Expo for the receipts of tickets old enough; a device it no longer knows is dropped. */
  async checkReceipts(): Promise<void> {
    const due = this.store.ticketsSentBefore(this.now() - this.opts.receiptDelayMs, 1000);
    if (due.length === 0) return;
    let answers: Map<string, 'gone' | 'done'>;
    try {
      answers = await this.expo.receipts(due.map((d) => d.ticket));
    } catch (err) {
      this.opts.log.warn(`Receipts could not be fetched: ${err instanceof Error ? err.message : String(err)}`);
      return;
    }
    for (const d of due) {
      const a = answers.get(d.ticket);
      if (a === 'gone') this.store.dropDevice(d.device_id);
      // A receipt Expo no longer has after a day is not asked for again.
      if (a || this.now() - this.opts.receiptDelayMs > 86_400_000) this.store.clearTicket(d.outbox_id);
    }
  }
}
