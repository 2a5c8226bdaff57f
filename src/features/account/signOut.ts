import type { IdentityServices } from '../../platform/identity';
import { UserActions } from '../../core/store/userSlice';

/**
 * Signs out of Firebase, then of Google Sign-In when it holds an account, then out of the app.
 * Failures of the identity services are ignored: the app always ends signed out.
 */
export async function signOut(
  identity: IdentityServices,
  dispatch: (action: ReturnType<typeof UserActions.forceLogOut>) => unknown,
): Promise<void> {
  try {
    await identity.firebase.signOut();
  } catch {
    // Signing out of Firebase only forgets its session; the app signs out regardless.
  }
  try {
    if (await identity.google.isSignedIn()) await identity.google.signOut();
  } catch {
    // Same for Google Sign-In: the next sign-in shows the account chooser either way.
  }
  dispatch(UserActions.forceLogOut());
}
