import { showAlert as defaultShowAlert } from '../../platform/alert';
import {
  GOOGLE_SIGN_IN_CANCELLED,
  identity as defaultIdentity,
  type IdentityCredential,
  type IdentityServices,
} from '../../platform/identity';
import type { SignInResponse } from '../../core/records';
import { firebaseSignIn } from '../../core/store/userSlice';

export type AuthType = 'google' | 'apple';

type SignInThunk = ReturnType<typeof firebaseSignIn>;
/** Any store's dispatch that runs the sign-in thunk (the app's, or a test's). */
export type SignInDispatch = (thunk: SignInThunk) => ReturnType<SignInThunk>;

export interface FederatedAuthServices {
  identity: IdentityServices;
  showAlert: (title: string) => void;
}

const defaultServices: FederatedAuthServices = {
  identity: defaultIdentity,
  showAlert: defaultShowAlert,
};

/** A failure whose alert title is its message alone (backend failures, our own texts). */
class PlainFailure extends Error {}

async function credentialFor(
  type: unknown,
  identity: IdentityServices,
): Promise<IdentityCredential> {
  if (type === 'google') {
    const { idToken } = await identity.google.signIn();
    return { provider: 'google', idToken };
  }
  if (type === 'apple') {
    const { identityToken, nonce } = await identity.apple.signIn();
    return { provider: 'apple', identityToken, nonce };
  }
  throw new PlainFailure('Need to specify auth type');
}

function isGoogleCancel(error: unknown): boolean {
  return (
    error !== null &&
    typeof error === 'object' &&
    'code' in error &&
    (error as { code: unknown }).code === GOOGLE_SIGN_IN_CANCELLED
  );
}

/** The alert title for a failure: the backend's message or our own text as is, else its text form. */
function alertTitle(error: unknown): string {
  if (error instanceof PlainFailure) return error.message;
  return String(error);
}

/**
 * One sign-in attempt: the provider's sign-in, Firebase sign-in with its credential, then the
 * backend's `auth/firebase` with the Firebase ID token (which stores the backend token and user).
 * Never fails: a cancelled Google sign-in ends silently, every other failure is shown as an
 * alert, and the result is then null.
 */
export async function federatedAuth(
  request: { type: AuthType | string },
  dispatch: SignInDispatch,
  services: FederatedAuthServices = defaultServices,
): Promise<SignInResponse | null> {
  const { identity, showAlert } = services;
  try {
    const credential = await credentialFor(request.type, identity);
    await identity.firebase.signInWithCredential(credential);
    const idToken = await identity.firebase.getIdToken();
    const outcome = await dispatch(firebaseSignIn({ idToken }));
    if (firebaseSignIn.fulfilled.match(outcome)) return outcome.payload;
    throw new PlainFailure(outcome.payload ?? outcome.error.message ?? 'Sign-in failed');
  } catch (error) {
    if (!isGoogleCancel(error)) showAlert(alertTitle(error));
    return null;
  }
}
