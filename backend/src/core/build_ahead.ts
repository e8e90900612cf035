import type { FastifyInstance } from 'fastify';

import { prepareReply } from './context';

// How long before a world minute starts its reply is built: well past the build's own time.
const LEAD_MS = 2_000;
const MINUTE_MS = 60_000;

/**
 * Builds a cached reply for the next world minute shortly before that minute starts, so the
 * first requests of each minute find it ready instead of all waiting for one build. `ready` says
 * whether building now is cheap (a day not built yet is left to the request path, which builds it
 * a slice at a time). A pinned world clock never reaches the next minute; the timer then only waits.
 */
export function buildAhead(app: FastifyInstance, key: string, build: (nowMs: number) => unknown, ready: (nowMs: number) => boolean): void {
  const ctx = app.ctx;
  const clock = ctx.world.clock;
  let timer: NodeJS.Timeout | null = null;
  const next = () => {
    const now = clock.now();
    const untilNext = MINUTE_MS - (((now % MINUTE_MS) + MINUTE_MS) % MINUTE_MS);
    if (untilNext <= LEAD_MS) {
      const minute = Math.floor(now / MINUTE_MS) + 1;
      if (ready(minute * MINUTE_MS)) prepareReply(ctx, key, minute, build);
    }
    timer = setTimeout(next, untilNext <= LEAD_MS ? untilNext + LEAD_MS : untilNext - LEAD_MS);
    timer.unref();
  };
  app.addHook('onReady', async () => next());
  app.addHook('onClose', async () => {
    if (timer) clearTimeout(timer);
  });
}
