const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Client addresses each account signed in or registered from lately, in memory only (a restart
 * forgets them). They go first when guesses are paced and are spared the reset limit strangers share.
 * Bounded: a few addresses per account, the accounts seen last.
 */
export class KnownClients {
  private readonly byAccount = new Map<string, Map<string, number>>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly keepMs = 30 * DAY_MS,
    private readonly perAccount = 8,
    private readonly maxAccounts = 100_000,
  ) {}

  remember(account: string, client: string): void {
    let clients = this.byAccount.get(account);
    // Re-inserted, so the first entries of both maps are the ones seen longest ago.
    this.byAccount.delete(account);
    clients ??= new Map();
    clients.delete(client);
    clients.set(client, this.now());
    if (clients.size > this.perAccount) clients.delete(clients.keys().next().value as string);
    this.byAccount.set(account, clients);
    if (this.byAccount.size > this.maxAccounts) this.byAccount.delete(this.byAccount.keys().next().value as string);
  }

  knows(account: string, client: string): boolean {
    const seen = this.byAccount.get(account)?.get(client);
    return seen !== undefined && this.now() - seen < this.keepMs;
  }

  reset(): void {
    this.byAccount.clear();
  }
}
