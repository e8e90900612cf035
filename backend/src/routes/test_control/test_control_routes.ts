/*
 * Changes and reports the state of a running server through paths under `/__test/`. The routes
 * keep nothing themselves: they check the body, then act on the constants, the faults and request
 * counts, or the world clock, all reached through `app.ctx`. Setting a fault or constants answers
 * with the state that results. Moving the clock, and the reset, also empty `ctx.replies` and
 * `ctx.known`, which must come after the new time is set.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sendFailure } from '../../core/reply';
import type { Fault } from '../../core/test_control';
import { INVALID_TEXT } from '../../core/validation';
import { checkedInOrder } from '../body';

const NOT_AN_OBJECT = 'Body must be a JSON object';
// As CLOCK_OFFSET_SECONDS allows; far beyond it the world clock leaves the range of dates and every reply fails.
const MAX_OFFSET_SECONDS = 4_000_000_000;
/**
 * Built from the constant so that the limit and its message stay in step; the server tests compare
 * this text word for word.
 */
const OFFSET_RANGE = `"offsetSeconds" must be from -${MAX_OFFSET_SECONDS} to ${MAX_OFFSET_SECONDS}`;
/**
 * 4,194,304 bytes, counted over the whole JSON body, so the quoting and escapes around a long
 * `body` text use up part of it.
 */
const FAULT_BODY_LIMIT_BYTES = 4 * 1024 * 1024;
const flag = (key: string) => Type.Optional(Type.Boolean({ [INVALID_TEXT]: `"${key}" must be true or false` }));
const text = (key: string) => Type.Optional(Type.String({ [INVALID_TEXT]: `"${key}" must be a text` }));

const faultBody = checkedInOrder(
  Type.Object(
    {
      path: Type.String({ pattern: '^/', maxLength: 500, [INVALID_TEXT]: '"path" must be a path starting with "/"' }),
      status: Type.Optional(Type.Integer({ minimum: 100, maximum: 599, [INVALID_TEXT]: '"status" must be an HTTP status code' })),
      body: text('body'),
      contentType: text('contentType'),
      delayMs: Type.Optional(Type.Number({ minimum: 0, maximum: 120_000, [INVALID_TEXT]: '"delayMs" must be 0 to 120000' })),
      nonJson: flag('nonJson'),
      drop: flag('drop'),
      once: flag('once'),
    },
    { [INVALID_TEXT]: NOT_AN_OBJECT },
  ),
);

/**
 * `fixed` may be null, which is a value of its own and differs from leaving the member out;
 * `runFrom` may only be an instant or absent. `offsetSeconds` has a message per failed rule, so
 * 1e300 is told the range.
 */
const clockBody = checkedInOrder(
  Type.Object(
    {
      fixed: Type.Optional(
        Type.Union([Type.String({ format: 'instant' }), Type.Null()], { [INVALID_TEXT]: '"fixed" must be an ISO instant or null' }),
      ),
      offsetSeconds: Type.Optional(
        Type.Number({
          minimum: -MAX_OFFSET_SECONDS,
          maximum: MAX_OFFSET_SECONDS,
          [INVALID_TEXT]: { default: '"offsetSeconds" must be a number', minimum: OFFSET_RANGE, maximum: OFFSET_RANGE },
        }),
      ),
      runFrom: Type.Optional(Type.String({ format: 'instant', [INVALID_TEXT]: '"runFrom" must be an ISO instant' })),
    },
    { [INVALID_TEXT]: NOT_AN_OBJECT },
  ),
);

/**
 * Takes any keys with any values; what null or a key such as `$remove` does is left to
 * `ctx.constants.merge`.
 */
const constantsBody = Type.Record(Type.String(), Type.Unknown(), { [INVALID_TEXT]: NOT_AN_OBJECT });

/** Steering for browser tests; registered only when TEST_CONTROL is on, answered only on loopback. */
const testControlRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx;

  app.post('/__test/constants', { schema: { body: constantsBody } }, async (req) => {
    ctx.constants.merge(req.body);
    return { constants: ctx.constants.current() };
  });

  // A fault may carry a whole day's reply, far above the limit for the app's own bodies.
  app.post('/__test/fault', { bodyLimit: FAULT_BODY_LIMIT_BYTES, schema: { body: faultBody } }, async (req) => {
    // Only the known members are kept: the list of faults is sent back.
    const { path, status, body, contentType, delayMs, nonJson, drop, once } = req.body;
    const fault: Fault = { path, status, body, contentType, delayMs, nonJson, drop, once };
    ctx.testControl.addFault(fault);
    return { faults: ctx.testControl.listFaults() };
  });

  app.delete('/__test/fault', async () => {
    ctx.testControl.clearFaults();
    return { faults: [] };
  });

  app.get('/__test/requests', async () => ({ counts: ctx.testControl.requestCounts() }));

  app.delete('/__test/requests', async () => {
    ctx.testControl.clearCounts();
    return { counts: {} };
  });

  app.get('/__test/clock', async () => ctx.world.clock.describe());

  app.post('/__test/clock', { schema: { body: clockBody } }, async (req, reply) => {
    const b = req.body;
    // Presence is tested against undefined, so `fixed: null` beside `runFrom` is refused as well.
    // The refusal returns before the clock or the kept replies are touched.
    if (b.runFrom !== undefined) {
      if (b.fixed !== undefined || b.offsetSeconds !== undefined) {
        return sendFailure(reply, 400, '"runFrom" goes alone, without "fixed" or "offsetSeconds"');
      }
      ctx.world.clock.runFrom(b.runFrom);
    } else {
      // Absent members are passed on as undefined and null as null, so `set` can tell the two
      // apart; the body `{}` gets here with both undefined.
      ctx.world.clock.set({ fixed: b.fixed, offsetSeconds: b.offsetSeconds });
    }
    // Reply builders are given the current time, so what was kept under the former time must not
    // be served under the new one.
    ctx.replies.clear();
    ctx.known.clear();
    return ctx.world.clock.describe();
  });

  // The calls run with no await between them, so no other request is handled while the state is
  // half reset. The constants and the clock go back first, then what was kept under them is
  // dropped.
  app.post('/__test/reset', async () => {
    ctx.testControl.reset();
    ctx.constants.reset();
    ctx.world.clock.reset();
    ctx.replies.clear();
    ctx.known.clear();
    return { ok: true };
  });
};

export default testControlRoutes;
