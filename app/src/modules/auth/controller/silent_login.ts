import { onComingToForeground } from '@/core/platform/app_foreground';
import { logger } from '@/core/utils/logger';
import { type SignInVerdict, signInVerdict } from '@/modules/auth/model/sign_in_verdict';
import { userProvider } from '@/modules/user/controller/user_store';
import { getIt } from '@/shell/dependency_injection';

/**
 * The sign-in with the saved credentials. Only a refusal of the credentials forgets them; a busy or
 * unreachable backend leaves them saved for the next try, and the user signed out until then.
 */
export async function handleSilentLogin(email: string, password: string): Promise<SignInVerdict> {
  logger.debug('Silent Login');
  const auth = getIt.get('AuthViewModel');
  const verdict = signInVerdict(await auth.loginUser(email, password));
  if (verdict === 'signedIn') {
    void getIt.get('UserViewModel').tryCreateUserRecord({ email });
  } else if (verdict === 'refused') {
    // Neither is awaited: the user simply stays signed out.
    void auth.forgetSignIn().catch(() => undefined);
    void auth.logoutUser(email);
  }
  return verdict;
}

/** Signs in with the saved credentials, if any; null when there are none (or the user is signed in). */
async function trySavedSignIn(): Promise<SignInVerdict | null> {
  if (userProvider.getState().user) return null;
  const saved = await getIt.get('AuthViewModel').savedSignIn();
  return saved ? handleSilentLogin(saved.email, saved.password) : null;
}

export type ForegroundSource = (listener: () => void) => () => void;

/**
 * Runs after the home screen's first frame: nothing is requested without a saved sign-in. After an
 * unsure answer it tries again each time the app comes back to the foreground, one try at a time,
 * until the backend gives a verdict, the user signs in by hand or the saved sign-in is gone.
 */
export async function silentLoginAtStart(foreground: ForegroundSource = onComingToForeground): Promise<void> {
  if ((await trySavedSignIn()) !== 'unsure') return;
  let trying = false;
  const stop = foreground(() => {
    if (trying) return;
    trying = true;
    trySavedSignIn()
      .then((verdict) => {
        if (verdict !== 'unsure') stop();
      })
      .catch(() => undefined)
      .finally(() => {
        trying = false;
      });
  });
}
