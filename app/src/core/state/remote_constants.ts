import { z } from 'zod';

const schema = z.object({
  inapp_refresh_rate: z.number().int().positive(),
  // Optional: absent, null or unreadable means no newer build is announced.
  app_version_android: z.number().int().nullish().catch(null).transform((v) => v ?? 0),
  bannertype: z.string(),
  show_ads: z.boolean(),
});

export type RemoteConstants = z.infer<typeof schema>;

let current: RemoteConstants | undefined;

/** Parses the constants object; undefined when a required member is missing or mistyped. */
export function parseRemoteConstants(json: unknown): RemoteConstants | undefined {
  const parsed = schema.safeParse(json);
  return parsed.success ? parsed.data : undefined;
}

export function setRemoteConstants(values: RemoteConstants): void {
  current = values;
}

/** Set by the splash screen before the home screen can open. */
export function remoteConstants(): RemoteConstants {
  if (!current) throw new Error('remote constants read before start-up finished');
  return current;
}
