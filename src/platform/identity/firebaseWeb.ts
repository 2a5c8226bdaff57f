// The Firebase JS SDK, loaded on first use through one dynamic import so that it is a chunk of
// its own and not part of the first bundle.
import { getApps, initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  getIdToken,
  GoogleAuthProvider,
  initializeAuth,
  OAuthProvider,
  reload,
  signInWithCredential,
  signOut,
  type Auth,
} from 'firebase/auth';
import type { IdentityCredential } from './types';

export interface FirebaseWebSettings {
  apiKey: string;
  projectId: string;
  /** host:port of the Auth emulator, or empty for the real service. */
  emulatorHost: string;
}

export function createFirebaseAuth(settings: FirebaseWebSettings) {
  const app =
    getApps()[0] ??
    initializeApp({
      apiKey: settings.apiKey,
      projectId: settings.projectId,
      authDomain: `${settings.projectId}.firebaseapp.com`,
    });
  // Local storage (not IndexedDB), so that the app can tell whether a user is kept without
  // loading this module: see `storedUserKey`.
  const auth: Auth = initializeAuth(app, { persistence: browserLocalPersistence });
  if (settings.emulatorHost !== '') {
    connectAuthEmulator(auth, `http://${settings.emulatorHost}`, { disableWarnings: true });
  }
  const currentUser = () => {
    if (!auth.currentUser)
      throw Object.assign(new Error('No user is signed in'), { code: 'no-user' });
    return auth.currentUser;
  };
  return {
    async signInWithCredential(credential: IdentityCredential): Promise<void> {
      const firebaseCredential =
        credential.provider === 'google'
          ? GoogleAuthProvider.credential(credential.idToken)
          : new OAuthProvider('apple.com').credential({
              idToken: credential.identityToken,
              rawNonce: credential.nonce,
            });
      await signInWithCredential(auth, firebaseCredential);
    },
    getIdToken: async () => getIdToken(currentUser()),
    async hasCurrentUser(): Promise<boolean> {
      await auth.authStateReady();
      return auth.currentUser !== null;
    },
    async reloadCurrentUser(): Promise<void> {
      await auth.authStateReady();
      await reload(currentUser());
    },
    signOut: () => signOut(auth),
  };
}

export type FirebaseWebAuth = ReturnType<typeof createFirebaseAuth>;
