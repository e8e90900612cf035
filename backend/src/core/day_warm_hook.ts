import type { FastifyInstance } from 'fastify';

import { parseDay } from '../world';
import { MINUTES_PER_DAY } from '../world/dates';
import { DayWarmer } from '../world/day_warmer';
import { sendFailure } from './reply';

const BUSY = 'The server is busy. Please try again in a moment.';

/**
 * Before a handler answers from a day (a day or date parameter, or a friendly's fixture id),
 * the day is built a slice at a time, so the handler's own synchronous work stays short.
 */
export function warmDaysBeforeHandlers(app: FastifyInstance): DayWarmer {
  const { world } = app.ctx;
  const warmer = new DayWarmer(world);
  const daysOf = (route: string | undefined, params: Record<string, string | undefined>): number[] => {
    if (route === '/v1/fixture/live') {
      const today = Math.floor(world.nowMinute() / MINUTES_PER_DAY);
      return [today - 1, today];
    }
    const text = params.day ?? params.date;
    const day = text === undefined ? null : parseDay(text);
    if (day !== null) return [day];
    const id = params.id;
    const friendlyDay = id !== undefined && /^\d{1,12}$/.test(id) ? world.dayOfFixtureId(Number(id)) : null;
    return friendlyDay === null ? [] : [friendlyDay];
  };
  const prepareAll = async (days: number[]): Promise<boolean> => {
    for (const day of days) if (!(await warmer.prepare(day))) return false;
    return true;
  };
  // Callback style, so the common case (no day, or days already built) costs no promise.
  app.addHook('preHandler', (req, reply, done) => {
    const days = daysOf(req.routeOptions.url, (req.params ?? {}) as Record<string, string | undefined>).filter((d) => !world.isDayBuilt(d));
    if (days.length === 0) return done();
    prepareAll(days).then(
      (ready) => {
        if (ready) return done();
        reply.header('Retry-After', '1');
        sendFailure(reply, 503, BUSY);
      },
      (err: Error) => done(err),
    );
  });
  return warmer;
}
