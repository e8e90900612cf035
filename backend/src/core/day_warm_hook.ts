import type { FastifyInstance, FastifyRequest, preHandlerHookHandler } from 'fastify';

import { parseDay } from '../world';
import { MINUTES_PER_DAY } from '../world/dates';
import { DayWarmer } from '../world/day_warmer';
import { utcDaysOf } from '../world/zone_days';
import { sendFailure } from './reply';

// A route whose parameters name a day, a date or a fixture id.
const DAY_PARAMS = /:(?:day|date|id)(?:\/|$|[^A-Za-z0-9_])/;

const hookList = <T>(hooks: T | T[] | undefined): T[] => (hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks]);

const BUSY = 'The server is busy. Please try again in a moment.';

/**
 * Before a handler answers from a day (a day or date parameter, or a friendly's fixture id),
 * the day is built a slice at a time, so the handler's own synchronous work stays short.
 * Register before the routes.
 */
export function warmDaysBeforeHandlers(app: FastifyInstance): DayWarmer {
  const { world } = app.ctx;
  const warmer = new DayWarmer(world);
  const liveDays = (): number[] => {
    const today = Math.floor(world.nowMinute() / MINUTES_PER_DAY);
    return [today - 1, today];
  };
  const paramDays = (req: FastifyRequest): number[] => {
    // A day in the client's zone may reach into the UTC days either side.
    if (req.dayWindow !== null) return utcDaysOf(req.dayWindow);
    const params = (req.params ?? {}) as Record<string, string | undefined>;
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
  // Hooked only onto routes that answer from a day, decided once per route as it is added.
  app.addHook('onRoute', (route) => {
    const daysOf = route.url === '/v1/fixture/live' ? liveDays : DAY_PARAMS.test(route.url) ? paramDays : null;
    if (!daysOf) return;
    // Callback style, so the common case (days already built) costs no promise.
    const warm: preHandlerHookHandler = (req, reply, done) => {
      let missing: number[] | null = null;
      for (const day of daysOf(req)) {
        if (!world.isDayBuilt(day)) (missing ??= []).push(day);
      }
      if (missing === null) return done();
      prepareAll(missing).then(
        (ready) => {
          if (ready) return done();
          reply.header('Retry-After', '1');
          sendFailure(reply, 503, BUSY);
        },
        (err: Error) => done(err),
      );
    };
    route.preHandler = [...hookList(route.preHandler), warm];
  });
  return warmer;
}
