import type { AccountStore } from './account_store';
import { emailKey } from './account_store';
import type { Mailer } from './mailer';
import { decoyHash, hashSecret, verifySecret } from './password_hash';
import { CODE_LIFETIME_MS, type ResetCodes } from './reset_codes';

export interface Outcome {
  status: number;
  message: string;
}

export const MESSAGES = {
  taken: 'An account with this email already exists.',
  badLogin: 'Incorrect email or password.',
  badCode: 'Invalid or expired code.',
  resetSent: 'If an account exists for this email, a reset code has been sent to it.',
} as const;

/** Registration, sign-in and the reset by e-mailed code. */
export class AccountService {
  private readonly sending = new Set<Promise<void>>();

  constructor(
    private readonly store: AccountStore,
    private readonly codes: ResetCodes,
    private readonly mailer: Mailer,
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
   * The same answer whether or not the address is registered, and whether or not a code could be
   * issued (a stranger may not push out codes that known clients asked for).
   */
  async sendResetCode(email: string, client: string, known: boolean): Promise<Outcome> {
    const account = this.store.findAccount(emailKey(email));
    if (!account) {
      await hashSecret('000000'); // as much work as issuing a code
      return { status: 200, message: MESSAGES.resetSent };
    }
    const code = await this.codes.issue(account.email_key, client, known);
    if (code === null) return { status: 200, message: MESSAGES.resetSent };
    // Mail goes out after the reply, so delivery time tells nothing either.
    this.track(
      this.mailer.send({
        to: account.email,
        subject: 'Your Quorvel password reset code',
        text: `Your Quorvel password reset code is ${code}.\n\nIt works once, for ${CODE_LIFETIME_MS / 60_000} minutes. If you did not ask to reset your password, ignore this message.`,
      }),
    );
    return { status: 200, message: MESSAGES.resetSent };
  }

  async changePassword(email: string, code: string, password: string, client: string): Promise<Outcome> {
    const key = emailKey(email);
    const changed = await this.codes.redeem(key, code.trim(), client, () => hashSecret(password));
    return changed ? { status: 200, message: 'Password changed' } : { status: 400, message: MESSAGES.badCode };
  }

  /** Resolves once every message handed to the mailer has been sent or has failed. */
  async settled(): Promise<void> {
    await Promise.allSettled([...this.sending]);
  }

  private track(sending: Promise<void>): void {
    const done = sending
      .catch((err: unknown) => {
        // The recipient and the code stay out of the log.
        console.error(`Could not send a reset code: ${err instanceof Error ? err.message : String(err)}`);
      })
      .finally(() => this.sending.delete(done));
    this.sending.add(done);
  }
}
