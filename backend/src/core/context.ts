import type { Settings } from '../settings';
import type { World } from '../world';
import { Lru } from '../world/lru';
import type { MediaUrls } from '../world/media_urls';
import type { ConstantsState } from './constants';
import type { Store } from './store';
import type { TestControl } from './test_control';

/** What every route can reach, as `app.ctx`. */
export interface AppContext {
  settings: Settings;
  store: Store;
  world: World;
  /** Set once the server listens (the port may be chosen then). */
  urls: MediaUrls;
  constants: ConstantsState;
  testControl: TestControl;
  /** Serialised replies keyed by route, parameters and world minute. */
  replies: Lru<string, string>;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

/** Caches a reply's JSON text for the current world minute. */
export function cachedReply(ctx: AppContext, key: string, build: (nowMs: number) => unknown): string {
  const minute = ctx.world.nowMinute();
  return ctx.replies.getOrCreate(`${key}|${minute}`, () => JSON.stringify(build(minute * 60_000)));
}
