export interface RemoteConstants {
  inapp_refresh_rate: number;
  app_version_android: number;
  bannertype: string;
  show_ads: boolean;
}

let current: RemoteConstants | undefined;
let waiting: ((values: RemoteConstants) => void)[] = [];

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Parses the constants object; undefined when a required member is missing or mistyped. */
export function parseRemoteConstants(json: unknown): RemoteConstants | undefined {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const { inapp_refresh_rate, app_version_android, bannertype, show_ads } = json as Record<string, unknown>;
  if (!isWhole(inapp_refresh_rate) || inapp_refresh_rate <= 0) return undefined;
  if (typeof bannertype !== 'string' || typeof show_ads !== 'boolean') return undefined;
  // Optional: absent, null or unreadable means no newer build is announced.
  return { inapp_refresh_rate, app_version_android: isWhole(app_version_android) ? app_version_android : 0, bannertype, show_ads };
}

export function setRemoteConstants(values: RemoteConstants): void {
  current = values;
  const ready = waiting;
  waiting = [];
  for (const resolve of ready) resolve(values);
}

/** The constants once the splash screen has them; work started before that waits here. */
export function whenRemoteConstantsSet(): Promise<RemoteConstants> {
  return current ? Promise.resolve(current) : new Promise((resolve) => waiting.push(resolve));
}

/** The constants, or undefined before start-up has them (a piece drawn on its own in a test). */
export function peekRemoteConstants(): RemoteConstants | undefined {
  return current;
}

/** Set by the splash screen before the home screen can open. */
export function remoteConstants(): RemoteConstants {
  if (!current) throw new Error('remote constants read before start-up finished');
  return current;
}
