import type { FastifyRequest } from 'fastify';

import type { Settings } from '../settings';
import type { World, ZoneCalendar } from '../world';
import { Lru } from '../world/lru';
import type { MediaUrls } from '../world/media_urls';
import type { ConstantsState } from './constants';
import type { KnownReplies } from './known_replies';
import type { Store } from './store';
import type { TestControl } from './test_control';
import { zoneKeyOf } from './time_zone';

/** What every route can reach, as `app.ctx`. */
export interface AppContext {
  settings: Settings;
  store: Store;
  world: World;
  /** Set once the server listens (the port may be chosen then). */
  urls: MediaUrls;
  constants: ConstantsState;
  testControl: TestControl;
  /** Whole reply bodies, {"response":...} wrapped and encoded, keyed by route, parameters and world minute. */
  replies: Lru<string, Buffer>;
  /** The same bodies by request target as sent, for the request guards to answer a repeated request. */
  known: KnownReplies;
  /** Calendar days of the clients' time zones. */
  zones: ZoneCalendar;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

/** The cache key of a reply: the route's own key, the client's day window (see zoneKeyOf), the minute. */
const replyKey = (key: string, zoneKey: string, minute: number): string => `${key}|${zoneKey}|${minute}`;

const replyBody = (build: (nowMs: number) => unknown, minute: number): Buffer =>
  Buffer.from(`{"response":${JSON.stringify(build(minute * 60_000))}}`, 'utf8');

/** Caches a whole reply body for the current world minute, so a hit costs no copying or encoding. */
export function cachedReply(ctx: AppContext, req: FastifyRequest, key: string, build: (nowMs: number) => unknown): Buffer {
  const minute = ctx.world.nowMinute();
  return ctx.replies.getOrCreate(replyKey(key, zoneKeyOf(req), minute), () => replyBody(build, minute));
}

/** Puts the body of a later world minute, on a route without a day, into the cache ahead of time (see buildAhead). */
export function prepareReply(ctx: AppContext, key: string, minute: number, build: (nowMs: number) => unknown): void {
  ctx.replies.getOrCreate(replyKey(key, '', minute), () => replyBody(build, minute));
}
