/** A browser's push subscription as its toJSON() gives it. */
export interface WebSubscriptionJson {
  endpoint: string;
  expirationTime?: number | null;
  keys: { p256dh: string; auth: string };
}

/** Where the alerts service sends: a phone's Expo push token or a browser's push subscription. */
export type PushDevice = { expo: string } | { web: WebSubscriptionJson };

/** How the alerts service is told which device asks what it follows. */
export const deviceHeader = (d: PushDevice): string => ('expo' in d ? `expo:${d.expo}` : `web:${d.web.endpoint}`);

/** What asking the platform for this device's push address gave. */
export type DeviceAnswer =
  | { kind: 'device'; device: PushDevice }
  /** Not allowed yet, and not asked (a bell drawn, not tapped). */
  | { kind: 'unasked' }
  /** The user said no, now or before. */
  | { kind: 'refused' }
  | { kind: 'unavailable'; reason: string };
