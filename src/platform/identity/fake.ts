/*
 * Answers the identity services from memory, steered by one shared mutable object, `identityFake`.
 * Calls that can be made to fail go through `record`, which logs the name and then throws the
 * error set for that call. Firebase sign-in and sign-out flip `hasFirebaseUser`, which
 * `hasCurrentUser` reads back. This state lasts across tests that share the module, so `reset` has
 * to run between tests that must not see each other's calls or failures.
 */
import {
  GOOGLE_SIGN_IN_CANCELLED,
  IdentityError,
  type IdentityCredential,
  type IdentityServices,
} from './types';

export * from './types';

/**
 * A scripted stand-in for tests. `identityFake` records every call; set `next*` fields to make
 * the following call fail or answer differently.
 */
export const identityFake = {
  calls: [] as string[],
  googleIdToken: 'google-id-token',
  firebaseIdToken: 'firebase-id-token',
  hasFirebaseUser: false,
  failGoogleSignIn: null as IdentityError | null,
  failAppleSignIn: null as IdentityError | null,
  failFirebaseSignIn: null as IdentityError | null,
  failReload: null as IdentityError | null,
  failGoogleSignOut: null as IdentityError | null,
  failPlayServices: null as IdentityError | null,
  lastCredential: null as IdentityCredential | null,
  // Gives `calls` a new array, so a reference taken earlier keeps the old entries. The two token
  // fields are not restored: a test that changes one has to put it back itself.
  reset(): void {
    this.calls = [];
    this.hasFirebaseUser = false;
    this.failGoogleSignIn = null;
    this.failAppleSignIn = null;
    this.failFirebaseSignIn = null;
    this.failReload = null;
    this.failGoogleSignOut = null;
    this.failPlayServices = null;
    this.lastCredential = null;
  },
  cancelGoogle(): void {
    this.failGoogleSignIn = new IdentityError('Sign in cancelled', GOOGLE_SIGN_IN_CANCELLED);
  },
};

/**
 * Logging comes before the throw, so failed attempts show up in `calls` too. The failure is not
 * used up: later calls fail as well until its field is changed or `reset` runs.
 */
function record(name: string, failure: IdentityError | null): void {
  identityFake.calls.push(name);
  if (failure) throw failure;
}

export const identity: IdentityServices = {
  configureWeb: () => undefined,
  google: {
    configure: () => {
      identityFake.calls.push('google.configure');
    },
    signIn: async () => {
      record('google.signIn', identityFake.failGoogleSignIn);
      return { idToken: identityFake.googleIdToken };
    },
    signOut: async () => record('google.signOut', identityFake.failGoogleSignOut),
    isSignedIn: async () => {
      identityFake.calls.push('google.isSignedIn');
      return true;
    },
    hasPlayServices: async () => record('google.hasPlayServices', identityFake.failPlayServices),
  },
  apple: {
    isAvailable: () => true,
    signIn: async () => {
      record('apple.signIn', identityFake.failAppleSignIn);
      return { identityToken: 'apple-identity-token', nonce: 'nonce' };
    },
  },
  firebase: {
    signInWithCredential: async (credential) => {
      record('firebase.signInWithCredential', identityFake.failFirebaseSignIn);
      // Reached only when `record` did not throw, so a failed sign-in leaves the earlier
      // credential and user flag as they were.
      identityFake.lastCredential = credential;
      identityFake.hasFirebaseUser = true;
    },
    getIdToken: async () => {
      identityFake.calls.push('firebase.getIdToken');
      return identityFake.firebaseIdToken;
    },
    // Leaves no entry in `calls`, so expectations on the exact list need not count these checks.
    hasCurrentUser: async () => identityFake.hasFirebaseUser,
    reloadCurrentUser: async () => record('firebase.reloadCurrentUser', identityFake.failReload),
    signOut: async () => {
      identityFake.calls.push('firebase.signOut');
      identityFake.hasFirebaseUser = false;
    },
  },
};
