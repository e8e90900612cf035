import type { FastifyPluginAsync } from 'fastify';

import { accountsOf } from '../../accounts/accounts';
import { readOutbox } from '../../accounts/outbox_reader';

/** Test control: the messages the file outbox holds, oldest first, once pending mail is written. */
const outboxRoutes: FastifyPluginAsync = async (app) => {
  const accounts = accountsOf(app);

  app.get('/__test/outbox', async () => {
    await accounts.service.settled();
    return { messages: accounts.outboxDir ? await readOutbox(accounts.outboxDir) : [] };
  });

  // Lets a test start from fresh attempt counts without restarting the server.
  app.delete('/__test/auth-limits', async () => {
    accounts.limits.reset();
    return { ok: true };
  });
};

export default outboxRoutes;
