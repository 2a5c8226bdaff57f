// Phone builds: Google Sign-In, Sign in with Apple and Firebase Authentication through their
// React Native libraries. (Filled in with the sign-in work; until then every call fails clearly.)
import { IdentityError, type IdentityServices } from './types';

export * from './types';

const unavailable = async (): Promise<never> => {
  throw new IdentityError('Sign-in is not available in this build');
};

export const identity: IdentityServices = {
  google: {
    configure: () => undefined,
    signIn: unavailable,
    signOut: unavailable,
    isSignedIn: async () => false,
    hasPlayServices: unavailable,
  },
  apple: { isAvailable: () => false, signIn: unavailable },
  firebase: {
    signInWithCredential: unavailable,
    getIdToken: unavailable,
    hasCurrentUser: async () => false,
    reloadCurrentUser: unavailable,
    signOut: async () => undefined,
  },
};
