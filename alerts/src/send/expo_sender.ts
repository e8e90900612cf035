import { Expo, type ExpoPushMessage, type ExpoPushTicket } from 'expo-server-sdk';
import { Agent, type Dispatcher } from 'undici';

import { type Claimed, type Outcome, payloadOf } from './delivery';

/** The SDK always asks exp.host; another base (a stand-in, a relay) is reached by rewriting each request's origin. */
function redirectTo(base: string): Dispatcher {
  const target = new URL(base);
  const prefix = target.pathname.replace(/\/+$/, '');
  return new Agent().compose(
    (dispatch) => (opts, handler) => dispatch({ ...opts, origin: target.origin, path: prefix + opts.path }, handler),
  );
}

/** Phones through Expo's push service: batches of a hundred, tickets now, receipts later. */
export class ExpoSender {
  private readonly expo: Expo;

  constructor(pushUrl: string, accessToken: string | null) {
    this.expo = new Expo({
      accessToken: accessToken ?? undefined,
      httpAgent: pushUrl === 'https://exp.host' ? undefined : redirectTo(pushUrl),
    });
  }

  static isToken(token: string): boolean {
    return Expo.isExpoPushToken(token);
  }

  /** One outcome per alert, in order. A batch that fails as a whole is tried again as a whole. */
  async send(rows: Claimed[]): Promise<Outcome[]> {
    const messages: ExpoPushMessage[] = rows.map((r) => {
      const p = payloadOf(r);
      return { to: r.address, title: p.title, body: p.body, data: p.data, sound: 'default', priority: 'high', channelId: 'alerts' };
    });
    // The SDK keeps at most six requests in flight.
    const answered = await Promise.all(
      this.expo.chunkPushNotifications(messages).map(async (chunk): Promise<Outcome[]> => {
        try {
          const tickets = await this.expo.sendPushNotificationsAsync(chunk);
          return chunk.map((_, i) => ticketOutcome(tickets[i]));
        } catch (err) {
          const reason = err instanceof Error ? err.message : String(err);
          return chunk.map((): Outcome => ({ kind: 'retry', reason }));
        }
      }),
    );
    return answered.flat();
  }

  /** Receipts by ticket id: 'gone' for a device the service no longer knows, 'done' otherwise. Unknown ids wait. */
  async receipts(ids: string[]): Promise<Map<string, 'gone' | 'done'>> {
    const out = new Map<string, 'gone' | 'done'>();
    for (const chunk of this.expo.chunkPushNotificationReceiptIds(ids)) {
      const receipts = await this.expo.getPushNotificationReceiptsAsync(chunk);
      for (const [id, r] of Object.entries(receipts)) {
        out.set(id, r.status === 'error' && r.details?.error === 'DeviceNotRegistered' ? 'gone' : 'done');
      }
    }
    return out;
  }
}

function ticketOutcome(t: ExpoPushTicket | undefined): Outcome {
  if (!t) return { kind: 'retry', reason: 'no ticket' };
  if (t.status === 'ok') return { kind: 'sent', ticket: t.id };
  switch (t.details?.error) {
    case 'DeviceNotRegistered':
      return { kind: 'gone' };
    case 'MessageTooBig':
    case 'DeveloperError':
      return { kind: 'refused', reason: t.message };
    default:
      return { kind: 'retry', reason: t.message };
  }
}
