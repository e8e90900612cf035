import type { FastifyPluginAsync } from 'fastify';

import { sendFailure } from '../../core/reply';
import { parseFault } from '../../core/test_control';
import { isIsoInstant } from '../../settings';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Steering for browser tests; registered only when TEST_CONTROL is on, answered only on loopback. */
const testControlRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;

  app.post('/__test/constants', async (req, reply) => {
    if (!isObject(req.body)) return sendFailure(reply, 400, 'Body must be a JSON object');
    ctx.constants.merge(req.body);
    return { constants: ctx.constants.current() };
  });

  app.post('/__test/fault', async (req, reply) => {
    const fault = parseFault(req.body);
    if (typeof fault === 'string') return sendFailure(reply, 400, fault);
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

  app.post('/__test/clock', async (req, reply) => {
    const b = req.body;
    if (!isObject(b)) return sendFailure(reply, 400, 'Body must be a JSON object');
    if (b.fixed !== undefined && b.fixed !== null && (typeof b.fixed !== 'string' || !isIsoInstant(b.fixed))) {
      return sendFailure(reply, 400, '"fixed" must be an ISO instant or null');
    }
    if (b.offsetSeconds !== undefined && (typeof b.offsetSeconds !== 'number' || !Number.isFinite(b.offsetSeconds))) {
      return sendFailure(reply, 400, '"offsetSeconds" must be a number');
    }
    if (b.runFrom !== undefined) {
      if (typeof b.runFrom !== 'string' || !isIsoInstant(b.runFrom)) return sendFailure(reply, 400, '"runFrom" must be an ISO instant');
      if (b.fixed !== undefined || b.offsetSeconds !== undefined) {
        return sendFailure(reply, 400, '"runFrom" goes alone, without "fixed" or "offsetSeconds"');
      }
      ctx.world.clock.runFrom(b.runFrom);
    } else {
      ctx.world.clock.set({ fixed: b.fixed as string | null | undefined, offsetSeconds: b.offsetSeconds as number | undefined });
    }
    ctx.replies.clear();
    return ctx.world.clock.describe();
  });

  app.post('/__test/reset', async () => {
    ctx.testControl.reset();
    ctx.constants.reset();
    ctx.world.clock.reset();
    ctx.replies.clear();
    return { ok: true };
  });
};

export default testControlRoutes;
