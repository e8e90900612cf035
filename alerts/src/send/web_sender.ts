import { createHash } from 'node:crypto';
import type { Agent } from 'node:https';

import webpush, { WebPushError } from 'web-push';

import { type Claimed, type Outcome, payloadOf } from './delivery';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

/** Browsers through Web Push, signed with the service's VAPID keys, encrypted for each subscription. */
export class WebSender {
  constructor(
    private readonly vapid: VapidKeys,
    private readonly subject: string,
    /** Only for tests: an agent that trusts a stand-in push endpoint's certificate. */
    private readonly agent?: Agent,
  ) {}

  async send(rows: Claimed[]): Promise<Outcome[]> {
    return Promise.all(rows.map((r) => this.sendOne(r)));
  }

  private async sendOne(row: Claimed): Promise<Outcome> {
    const subscription = { endpoint: row.address, keys: { p256dh: row.p256dh ?? '', auth: row.auth ?? '' } };
    try {
      await webpush.sendNotification(subscription, JSON.stringify(payloadOf(row)), {
        vapidDetails: { subject: this.subject, publicKey: this.vapid.publicKey, privateKey: this.vapid.privateKey },
        TTL: 3600,
        urgency: 'high',
        // The push service keeps one undelivered message per topic: a resent alert replaces itself.
        topic: createHash('sha256').update(`${row.match_id}|${row.alert_key}`).digest('base64url').slice(0, 32),
        agent: this.agent,
        timeout: 15_000,
      });
      return { kind: 'sent' };
    } catch (err) {
      if (err instanceof WebPushError) {
        if (err.statusCode === 404 || err.statusCode === 410) return { kind: 'gone' };
        if (err.statusCode === 400 || err.statusCode === 413) return { kind: 'refused', reason: `push service answered ${err.statusCode}` };
        return { kind: 'retry', reason: `push service answered ${err.statusCode}` };
      }
      return { kind: 'retry', reason: err instanceof Error ? err.message : String(err) };
    }
  }
}

export function generateVapidKeys(): VapidKeys {
  return webpush.generateVAPIDKeys();
}
