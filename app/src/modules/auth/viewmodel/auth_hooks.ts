// The account screens' actions. Screens call these and never the registry: each hook hands
// back a function that takes the view-models from it, asks under the loading overlay, and
// says whether the backend agreed (with the text to show when it did not).
import type { ResponseType } from '@/core/responses/response_type';
import { Fun } from '@/core/utils/global_functions';
import type { RegistrationFields, SignInFields } from '@/modules/auth/model/account_forms';
import { failureText } from '@/modules/auth/model/failure_text';
import type { AuthViewModel } from '@/modules/auth/viewmodel/auth_view_model';
import type { ProfileInput } from '@/modules/user/model/new_profile_record';
import { getIt } from '@/shell/dependency_injection';

export type AccountOutcome = { ok: true } | { ok: false; message: string };

const auth = () => getIt.get('AuthViewModel');

async function underOverlay(text: string, ask: () => Promise<ResponseType<unknown>>): Promise<AccountOutcome> {
  Fun.showLoadingOverlay(text);
  const result = await ask();
  Fun.hideLoadingOverlay();
  return result.kind === 'Success' ? { ok: true } : { ok: false, message: failureText(result) };
}

interface Entry {
  /** The overlay's text while the backend is asked. */
  asking: string;
  ask(auth: AuthViewModel): Promise<ResponseType<unknown>>;
  signIn: SignInFields;
  profile: ProfileInput;
  /** The overlay's text while the profile is fetched or created; none keeps the overlay away. */
  fetchingProfile?: string;
  /** Told whether the sign-in was kept for the next start, before the profile is asked for. */
  onKept(remembered: boolean): void;
  /** On the web: kept beyond this tab. */
  keepOnThisBrowser: boolean;
}

// Sign-in and registration alike: the backend agrees, the sign-in is kept for the next
// start, and the user's profile is fetched (or created when there is none).
async function enterAccount(entry: Entry): Promise<AccountOutcome> {
  const asked = await underOverlay(entry.asking, () => entry.ask(auth()));
  if (!asked.ok) return asked;
  entry.onKept(await auth().saveSignIn(entry.signIn, entry.keepOnThisBrowser));
  if (entry.fetchingProfile) Fun.showLoadingOverlay(entry.fetchingProfile);
  await getIt.get('UserViewModel').tryCreateUserRecord(entry.profile);
  if (entry.fetchingProfile) Fun.hideLoadingOverlay();
  return asked;
}

const signIn = (fields: SignInFields, onKept: (remembered: boolean) => void, keepOnThisBrowser = false): Promise<AccountOutcome> =>
  enterAccount({
    asking: 'Authenticating',
    ask: (vm) => vm.loginUser(fields.email, fields.password),
    signIn: fields,
    profile: { email: fields.email },
    onKept,
    keepOnThisBrowser,
  });

const register = (fields: RegistrationFields, onKept: (remembered: boolean) => void): Promise<AccountOutcome> =>
  enterAccount({
    asking: 'Creating account...',
    ask: (vm) => vm.registerUser(fields.email, fields.password),
    signIn: { email: fields.email, password: fields.password },
    profile: fields.profile,
    fetchingProfile: 'Creating profile...',
    onKept,
    // The registration sheet does not ask: on the web the sign-in lasts the tab.
    keepOnThisBrowser: false,
  });

const passwordReset = {
  sendCode: (email: string) => underOverlay('Sending OTP', () => auth().sendResetPasswordOTP(email)),
  changePassword: (email: string, otp: string, password: string) =>
    underOverlay('Changing password', () => auth().changePasswordWithOtp(email, otp, password)),
};

const signOutHere = (): Promise<void> => auth().signOutHere();

/** Signs in; `onKept` hears whether the sign-in was kept for the next start. */
export const useSignIn = () => signIn;

/** True where the sign-in sheet offers "Keep me signed in on this browser" (the web only). */
export const useAsksToKeepSignIn = (): boolean => auth().asksToKeepSignIn;

/** Creates the account, keeps the sign-in and creates the profile. */
export const useRegister = () => register;

/** The two steps of a reset: a code to the address, then a new password with it. */
export const usePasswordReset = () => passwordReset;

/** The side menu's logout: local only, the backend is not told. */
export const useSignOut = () => signOutHere;
