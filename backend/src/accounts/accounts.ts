import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { AccountService } from './account_service';
import { AccountStore } from './account_store';
import { AuthLimits } from './auth_limits';
import { GuardStore } from './guard_store';
import { FileOutbox, type Mailer, SmtpMailer } from './mailer';
import { ResetCodes } from './reset_codes';

/** The account area of one running server. */
export interface Accounts {
  store: AccountStore;
  service: AccountService;
  limits: AuthLimits;
  /** The folder of the file outbox; null when mail goes out over SMTP. */
  outboxDir: string | null;
}

const byServer = new WeakMap<object, Accounts>();

function outboxFolder(dbPath: string, dataDir: string): { dir: string; temporary: boolean } {
  // A server on an in-memory store leaves nothing in the data folder.
  if (dbPath === ':memory:') return { dir: fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-outbox-')), temporary: true };
  return { dir: path.join(dataDir, 'outbox'), temporary: false };
}

/** Created on first use by any account route of the server, closed with it. */
export function accountsOf(app: FastifyInstance): Accounts {
  const { ctx } = app;
  const known = byServer.get(ctx);
  if (known) return known;
  const s = ctx.settings;
  const store = new AccountStore(ctx.store);
  let mailer: Mailer;
  let outboxDir: string | null = null;
  let temporary = false;
  if (s.smtpUrl) {
    mailer = new SmtpMailer(s.smtpUrl, s.mailFrom);
  } else {
    const folder = outboxFolder(s.dbPath, s.dataDir);
    outboxDir = folder.dir;
    temporary = folder.temporary;
    mailer = new FileOutbox(folder.dir, s.mailFrom);
  }
  const guards = new GuardStore(ctx.store);
  const accounts: Accounts = {
    store,
    service: new AccountService(store, new ResetCodes(store), mailer, guards, s.resetMailsPerHour),
    limits: new AuthLimits(s, guards, ctx.store),
    outboxDir,
  };
  byServer.set(ctx, accounts);
  app.addHook('onClose', async () => {
    await accounts.service.settled();
    mailer.close();
    if (temporary && outboxDir) fs.rmSync(outboxDir, { recursive: true, force: true });
  });
  return accounts;
}
