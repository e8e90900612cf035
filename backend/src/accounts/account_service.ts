import type { AccountStore } from './account_store';
import { emailKey } from './account_store';
import type { GuardStore } from './guard_store';
import { HashPoolFull } from './hash_pool';
import type { Mailer } from './mailer';
import { decoyHash, hashSecret, verifySecret } from './password_hash';
import { CODE_LIFETIME_MS, type ResetCodes } from './reset_codes';

export interface Outcome {
  status: number;
  message: string;
}

interface ResetRequest {
  email: string;
  client: string;
  known: boolean;
}

/** Reset requests waiting at most, of known clients and of strangers each. */
const RESET_LINE = 500;

export const MESSAGES = {
  taken: 'An account with this email already exists.',
  badLogin: 'Incorrect email or password.',
  badCode: 'Invalid or expired code.',
  resetSent: 'If an account exists for this email, a reset code has been sent to it.',
} as const;

/** Registration, sign-in and the reset by e-mailed code. */
export class AccountService {
  private readonly sending = new Set<Promise<void>>();
  private readonly resetLine: { known: ResetRequest[]; strangers: ResetRequest[] } = { known: [], strangers: [] };
  private resetWork: Promise<void> | undefined;

  constructor(
    private readonly store: AccountStore,
    private readonly codes: ResetCodes,
    private readonly mailer: Mailer,
    private readonly guards: GuardStore,
    private readonly mailsPerHour: number,
    private readonly now: () => number = Date.now,
  ) {}

  async register(email: string, password: string, deviceId: string | null): Promise<Outcome> {
    if (this.store.findAccount(emailKey(email))) return { status: 409, message: MESSAGES.taken };
    const hash = await hashSecret(password);
    // Checked again on insert: two registrations may race past the first look.
    if (!this.store.createAccount(email.trim(), hash, deviceId, this.now())) return { status: 409, message: MESSAGES.taken };
    return { status: 201, message: 'Account created' };
  }

  async login(email: string, password: string, deviceId: string | null): Promise<Outcome> {
    const account = this.store.findAccount(emailKey(email));
    // An unknown address costs the same hashing as a wrong password and gets the same answer.
    const ok = await verifySecret(password, account?.password_hash ?? (await decoyHash()));
    if (!account || !ok) return { status: 401, message: MESSAGES.badLogin };
    this.store.noteDevice(account.email_key, deviceId);
    return { status: 200, message: 'Login successful' };
  }

  /**
   * Queues a reset for the address and returns at once: the reply is the same, and takes the same
   * time, whether or not the address is registered, has had its mails for the hour or gets one now.
   * Requests of the account's known clients go first; a full line drops the newest strangers'.
   */
  requestReset(email: string, client: string, known: boolean): void {
    const line = known ? this.resetLine.known : this.resetLine.strangers;
    if (line.length >= RESET_LINE) return;
    line.push({ email, client, known });
    this.workOnResets();
  }

  private workOnResets(): void {
    if (this.resetWork) return;
    this.resetWork = this.track(this.workResets()).finally(() => {
      this.resetWork = undefined;
      // A request queued between the last look and here still gets its turn.
      if (this.resetLine.known.length + this.resetLine.strangers.length > 0) this.workOnResets();
    });
  }

  private async workResets(): Promise<void> {
    for (let next = this.nextReset(); next; next = this.nextReset()) {
      try {
        await this.sendResetCode(next.email, next.client, next.known);
      } catch (err) {
        // A full hashing pool: this request is lost, like mail that never came; the next one may do.
        if (!(err instanceof HashPoolFull)) throw err;
      }
    }
  }

  private nextReset(): ResetRequest | undefined {
    return this.resetLine.known.shift() ?? this.resetLine.strangers.shift();
  }

  private async sendResetCode(email: string, client: string, known: boolean): Promise<void> {
    const account = this.store.findAccount(emailKey(email));
    // Unknown addresses get nothing; so does an address that has had its mails for the hour, whose
    // codes already mailed all stay good.
    if (!account || !this.guards.takeMail(account.email_key, this.mailsPerHour)) return;
    const code = await this.codes.issue(account.email_key, client, known);
    if (code === null) return;
    this.track(
      this.mailer.send({
        to: account.email,
        subject: 'Your Quorvel password reset code',
        text: `Your Quorvel password reset code is ${code}.\n\nIt works once, for ${CODE_LIFETIME_MS / 60_000} minutes. If you did not ask to reset your password, ignore this message.`,
      }),
    );
  }

  async changePassword(email: string, code: string, password: string, client: string, known: boolean): Promise<Outcome> {
    const key = emailKey(email);
    const changed = await this.codes.redeem(key, code.trim(), client, known, () => hashSecret(password));
    return changed ? { status: 200, message: 'Password changed' } : { status: 400, message: MESSAGES.badCode };
  }

  /** Resolves once every queued reset is done and every message handed to the mailer has been sent or has failed. */
  async settled(): Promise<void> {
    while (this.sending.size > 0) await Promise.allSettled([...this.sending]);
  }

  private track(sending: Promise<void>): Promise<void> {
    const done = sending
      .catch((err: unknown) => {
        // The recipient and the code stay out of the log.
        console.error(`Could not send a reset code: ${err instanceof Error ? err.message : String(err)}`);
      })
      .finally(() => this.sending.delete(done));
    this.sending.add(done);
    return done;
  }
}
