// Web build: Firebase Authentication through the Firebase JS SDK (the Auth emulator in local runs
// and browser tests); Google's account chooser is replaced by our own, which builds an
// emulator-style Google ID token for the address chosen. Sign in with Apple is iOS only.
import { chooseAccount } from './accountChooser';
import { emulatorGoogleIdToken } from './accountChooserLogic';
import type { FirebaseWebAuth } from './firebaseWeb';
import {
  failureFields,
  GOOGLE_SIGN_IN_CANCELLED,
  IdentityError,
  type IdentityServices,
  type WebIdentitySettings,
} from './types';

export * from './types';

let configured: WebIdentitySettings | null = null;

function webSettings(): WebIdentitySettings {
  if (configured === null) throw new IdentityError('The identity service is not configured');
  return configured;
}

let firebase: Promise<FirebaseWebAuth> | null = null;

function loadFirebase(): Promise<FirebaseWebAuth> {
  firebase ??= import('./firebaseWeb').then(({ createFirebaseAuth }) =>
    createFirebaseAuth(webSettings().firebase),
  );
  firebase.catch(() => {
    firebase = null;
  });
  return firebase;
}

/** Where the SDK keeps its signed-in user with local-storage persistence. */
const storedUserKey = () => `firebase:authUser:${webSettings().firebase.apiKey}:[DEFAULT]`;

function hasStoredUser(): boolean {
  try {
    return window.localStorage.getItem(storedUserKey()) !== null;
  } catch {
    return false;
  }
}

function asIdentityError(error: unknown): IdentityError {
  if (error instanceof IdentityError) return error;
  const { message, code } = failureFields(error);
  return new IdentityError(message, typeof code === 'string' ? code : undefined);
}

async function guarded<T>(operation: (auth: FirebaseWebAuth) => Promise<T>): Promise<T> {
  try {
    return await operation(await loadFirebase());
  } catch (error) {
    throw asIdentityError(error);
  }
}

let googleSignedIn = false;

export const identity: IdentityServices = {
  configureWeb(settings) {
    configured = settings;
  },
  google: {
    configure: () => undefined,
    async signIn() {
      const email = await chooseAccount(webSettings().colour);
      if (email === null) throw new IdentityError('Sign in cancelled', GOOGLE_SIGN_IN_CANCELLED);
      googleSignedIn = true;
      return { idToken: emulatorGoogleIdToken(email) };
    },
    async signOut() {
      googleSignedIn = false;
    },
    isSignedIn: async () => googleSignedIn,
    hasPlayServices: async () => undefined,
  },
  apple: {
    isAvailable: () => false,
    signIn: async () => {
      throw new IdentityError('Sign in with Apple is not available in this build');
    },
  },
  firebase: {
    signInWithCredential: (credential) => guarded((auth) => auth.signInWithCredential(credential)),
    getIdToken: () => guarded((auth) => auth.getIdToken()),
    // Without a kept user the SDK need not load at start-up.
    hasCurrentUser: async () => hasStoredUser() && guarded((auth) => auth.hasCurrentUser()),
    reloadCurrentUser: () => guarded((auth) => auth.reloadCurrentUser()),
    signOut: async () => {
      if (firebase === null && !hasStoredUser()) return;
      await guarded((auth) => auth.signOut());
    },
  },
};
