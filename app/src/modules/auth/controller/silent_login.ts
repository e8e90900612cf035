import { getIt } from '@/app/dependency_injection';
import { logger } from '@/core/utils/logger';

/** The sign-in at start with the saved credentials. A failure of any kind forgets them. */
export async function handleSilentLogin(email: string, password: string): Promise<void> {
  logger.debug('Silent Login');
  const auth = getIt.get('AuthViewModel');
  const result = await auth.loginUser(email, password);
  if (result.kind === 'Success') {
    void getIt.get('UserViewModel').tryCreateUserRecord({ email });
    return;
  }
  // Neither is awaited: the user simply stays signed out.
  void auth.forgetSignIn().catch(() => undefined);
  void auth.logoutUser(email);
}

/** Runs after the home screen's first frame: nothing is requested without a saved sign-in. */
export async function silentLoginAtStart(): Promise<void> {
  const saved = await getIt.get('AuthViewModel').savedSignIn();
  if (saved) await handleSilentLogin(saved.email, saved.password);
}
