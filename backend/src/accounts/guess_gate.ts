/** Time as the gate sees it; tests pass a hand-driven one. */
export interface GateClock {
  now(): number;
  /** Runs `fn` after `ms`; the result cancels it. */
  later(fn: () => void, ms: number): () => void;
}

export const realClock: GateClock = {
  now: Date.now,
  // Not unref'd: a request waits on these, and every one is shorter than a request's deadline.
  later(fn, ms) {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
};

/**
 * How far a client is trusted with one account, best first: it signed in there before, this is its
 * first try there in the window, or it has tried before without success (refused tries count).
 */
export type Standing = 'known' | 'clean' | 'tried';
const RANK: Record<Standing, number> = { known: 0, clean: 1, tried: 2 };

/** A granted check; `done(failed)` must follow once the secret was checked. */
export interface Turn {
  done(failed: boolean): void;
}

export type Entry = { turn: Turn } | { refused: true; retryAfterSeconds: number };

interface Waiter {
  client: string;
  rank: number;
  settle(entry: Entry): void;
  cancel: () => void;
}

interface AccountLine {
  busy: boolean;
  /** No check starts before this, after a failed one. */
  freeAt: number;
  waiting: Waiter[];
  cancelWake?: () => void;
  cancelForget?: () => void;
}

export interface GateOptions {
  /** Least time between a failed check and the next check on the same account. */
  spacingMs: number;
  /** How long a request may wait for its turn before it is refused. */
  maxWaitMs: number;
  /** Requests waiting on one account at most; a better-standing one pushes out the last of a worse one. */
  maxWaiting: number;
}

/**
 * Paces the checks of passwords and codes per account, whatever the number of clients: one check in
 * flight, and after a failed one the next waits `spacingMs`. Waiting requests are served known
 * clients first, then first tries, then clients that tried before, each in order of arrival; a client waits with one
 * request per account at a time. So a flood of wrong guesses gets about one check a second, and the
 * owner's sign-in from an address in good standing is next in line.
 */
export class GuessGate {
  private readonly lines = new Map<string, AccountLine>();

  constructor(
    private readonly options: GateOptions,
    private readonly clock: GateClock = realClock,
  ) {}

  enter(account: string, client: string, standing: Standing): Promise<Entry> {
    const line = this.lineOf(account);
    if (!line.busy && line.waiting.length === 0 && this.clock.now() >= line.freeAt) {
      line.busy = true;
      return Promise.resolve({ turn: this.turnOf(account, line) });
    }
    if (line.waiting.some((w) => w.client === client)) return Promise.resolve(this.refusal(line));
    const rank = RANK[standing];
    if (line.waiting.length >= this.options.maxWaiting) {
      const last = line.waiting[line.waiting.length - 1];
      if (last.rank <= rank) return Promise.resolve(this.refusal(line));
      line.waiting.pop();
      last.cancel();
      last.settle(this.refusal(line));
    }
    return new Promise<Entry>((resolve) => {
      const waiter: Waiter = { client, rank, settle: resolve, cancel: () => undefined };
      waiter.cancel = this.clock.later(() => {
        line.waiting.splice(line.waiting.indexOf(waiter), 1);
        resolve(this.refusal(line));
        this.forgetWhenIdle(account, line);
      }, this.options.maxWaitMs);
      // After the last waiter of the same rank or better: first come, first served within a rank.
      let at = line.waiting.length;
      while (at > 0 && line.waiting[at - 1].rank > rank) at--;
      line.waiting.splice(at, 0, waiter);
      this.wake(account, line);
    });
  }

  /** Accounts with a check in flight, waiters or a pause running (for tests and the bench). */
  get size(): number {
    return this.lines.size;
  }

  private lineOf(account: string): AccountLine {
    let line = this.lines.get(account);
    if (!line) {
      line = { busy: false, freeAt: 0, waiting: [] };
      this.lines.set(account, line);
    }
    line.cancelForget?.();
    line.cancelForget = undefined;
    return line;
  }

  private turnOf(account: string, line: AccountLine): Turn {
    let finished = false;
    return {
      done: (failed) => {
        if (finished) return;
        finished = true;
        line.busy = false;
        if (failed) line.freeAt = this.clock.now() + this.options.spacingMs;
        this.wake(account, line);
      },
    };
  }

  /** Hands the next turn out now, or sets a wake-up for when the pause ends. */
  private wake(account: string, line: AccountLine): void {
    if (line.busy) return;
    if (line.waiting.length === 0) return this.forgetWhenIdle(account, line);
    const wait = line.freeAt - this.clock.now();
    if (wait > 0) {
      line.cancelWake ??= this.clock.later(() => {
        line.cancelWake = undefined;
        this.wake(account, line);
      }, wait);
      return;
    }
    const next = line.waiting.shift() as Waiter;
    next.cancel();
    line.busy = true;
    next.settle({ turn: this.turnOf(account, line) });
  }

  /** Drops the line once nothing is in flight, waiting or pausing, so the map holds only busy accounts. */
  private forgetWhenIdle(account: string, line: AccountLine): void {
    if (line.busy || line.waiting.length > 0 || line.cancelForget) return;
    const pause = line.freeAt - this.clock.now();
    if (pause <= 0) {
      this.lines.delete(account);
      return;
    }
    line.cancelForget = this.clock.later(() => {
      line.cancelForget = undefined;
      if (!line.busy && line.waiting.length === 0 && this.lines.get(account) === line) this.lines.delete(account);
    }, pause);
  }

  private refusal(line: AccountLine): Entry {
    const ahead = line.freeAt - this.clock.now() + this.options.spacingMs * line.waiting.length;
    return { refused: true, retryAfterSeconds: Math.max(1, Math.ceil(ahead / 1000)) };
  }
}
