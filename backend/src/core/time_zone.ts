import type { FastifyReply, FastifyRequest } from 'fastify';

import { parseDay } from '../world';
import { type DayWindow, UTC, type ZoneCalendar } from '../world/zone_days';
import { sendFailure } from './reply';
import { routeOf } from './request_target';

declare module 'fastify' {
  interface FastifyRequest {
    /** The asked-for day in the client's zone, on routes that take a day; null elsewhere. */
    dayWindow: DayWindow | null;
  }
}

export const BAD_ZONE = 'Unknown time zone in the Time-Zone header: expected an IANA name such as Europe/Berlin';

/** The day of a request whose route takes one: only such a route has a day in its params. */
const dayParamOf = (req: FastifyRequest): string | undefined => (req.params as { day?: string } | undefined)?.day;

/** The Vary of a reply that depends on the client's zone, for caches between us and the client. */
export const ZONE_VARY = 'Time-Zone';

/** Whether the request's route takes a day, so that its reply depends on the client's zone. */
export const takesDay = (req: FastifyRequest): boolean => dayParamOf(req) !== undefined;

/**
 * Reads the Time-Zone header on a route that takes a day and sets `req.dayWindow`: that day in
 * the client's zone, or the UTC day without the header. An unknown zone is refused with 400.
 * False when the request has been answered.
 */
export function readDayWindow(req: FastifyRequest, reply: FastifyReply, zones: ZoneCalendar): boolean {
  // Cheaper than reading the route on every request.
  const text = dayParamOf(req);
  if (text === undefined) return true;
  reply.header('vary', ZONE_VARY);
  const header = req.headers['time-zone'];
  const name = typeof header === 'string' ? header.trim() : '';
  const zone = name === '' ? UTC : zones.canonical(name);
  if (zone === null) {
    sendFailure(reply, 400, BAD_ZONE);
    return false;
  }
  const day = parseDay(text);
  // A malformed day is left to the route's own check.
  if (day !== null) req.dayWindow = zones.window(zone, day);
  return true;
}

/** The part of a reply-cache key that the client's zone decides: the window of its day. */
export function zoneKeyOf(req: FastifyRequest): string {
  const w = req.dayWindow;
  return w === null ? '' : `${w.from}-${w.to}`;
}

/** The client's day on a route that takes one (its day parameter has passed the route's check). */
export function dayWindowOf(req: FastifyRequest): DayWindow {
  if (req.dayWindow === null) throw new Error(`No day window for ${routeOf(req) ?? 'this request'}`);
  return req.dayWindow;
}
