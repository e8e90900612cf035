import type { ResponseType } from '@/core/responses/response_type';
import { SPMemory } from '@/core/utils/shared_preference';
import type { AuthRepository } from '@/modules/auth/data/auth_repository';
import { userProvider } from '@/modules/user/controller/user_store';

export interface SavedSignIn {
  email: string;
  password: string;
}

export class AuthViewModel {
  constructor(
    private readonly repository: AuthRepository,
    private readonly memory: SPMemory = new SPMemory(),
  ) {}

  loginUser(email: string, password: string): Promise<ResponseType<unknown>> {
    return this.repository.loginUser(email, password);
  }

  registerUser(email: string, password: string): Promise<ResponseType<unknown>> {
    return this.repository.registerUser(email, password);
  }

  /** Tells the backend; on success the user is signed out here too. */
  async logoutUser(email: string): Promise<ResponseType<unknown>> {
    const result = await this.repository.logoutUser(email);
    if (result.kind === 'Success') userProvider.getState().setUser(null);
    return result;
  }

  sendResetPasswordOTP(email: string): Promise<ResponseType<unknown>> {
    return this.repository.sendResetPasswordOTP(email);
  }

  changePasswordWithOtp(email: string, otp: string, password: string): Promise<ResponseType<unknown>> {
    return this.repository.changePasswordWithOtp(email, otp, password);
  }

  /**
   * Kept in protected storage only, for the sign-in at the next start: on the web for this tab
   * only unless `keepOnThisBrowser`. False when the store refuses (locked, full, unavailable):
   * the sign-in then lasts this run only.
   */
  async saveSignIn(signIn: SavedSignIn, keepOnThisBrowser = false): Promise<boolean> {
    try {
      await this.memory.saveMapValue({ email: signIn.email, password: signIn.password }, keepOnThisBrowser ? 'device' : 'tab');
      return true;
    } catch {
      // An older sign-in left behind would sign someone else in at the next start.
      await this.forgetSignIn().catch(() => undefined);
      return false;
    }
  }

  /** True where the sign-in sheet asks whether to keep the sign-in beyond the tab (the web). */
  get asksToKeepSignIn(): boolean {
    return this.memory.asksToKeep;
  }

  /** The saved sign-in; none when absent, damaged, or its members are not texts. */
  async savedSignIn(): Promise<SavedSignIn | null> {
    let saved: Record<string, unknown> | null;
    try {
      saved = await this.memory.getMapValue();
    } catch {
      return null;
    }
    if (!saved || typeof saved.email !== 'string' || typeof saved.password !== 'string') return null;
    return { email: saved.email, password: saved.password };
  }

  forgetSignIn(): Promise<void> {
    return this.memory.removeValue();
  }

  /** The side menu's logout: local only, the backend is not told. */
  async signOutHere(): Promise<void> {
    userProvider.getState().setUser(null);
    await this.forgetSignIn();
  }
}
