// Phone builds: Google Sign-In, Sign in with Apple (iOS) and Firebase Authentication through
// their React Native libraries.
import { Platform } from 'react-native';
import {
  GoogleSignin,
  isCancelledResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import {
  AppleAuthProvider,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  reload,
  signInWithCredential,
  signOut,
} from '@react-native-firebase/auth';
import {
  failureFields,
  GOOGLE_SIGN_IN_CANCELLED,
  IdentityError,
  type IdentityCredential,
  type IdentityServices,
} from './types';

export * from './types';

/** Each library's failure as our own, keeping its text and code (cancellation mapped to ours). */
function asIdentityError(error: unknown): IdentityError {
  if (error instanceof IdentityError) return error;
  const { message, code: given } = failureFields(error);
  const code = typeof given === 'string' || typeof given === 'number' ? String(given) : undefined;
  const cancelled = code !== undefined && code === String(statusCodes.SIGN_IN_CANCELLED);
  return new IdentityError(message, cancelled ? GOOGLE_SIGN_IN_CANCELLED : code);
}

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw asIdentityError(error);
  }
}

function currentUser() {
  const user = getAuth().currentUser;
  if (!user) throw new IdentityError('No user is signed in');
  return user;
}

export const identity: IdentityServices = {
  configureWeb: () => undefined,
  google: {
    configure: ({ webClientId }) => GoogleSignin.configure({ webClientId }),
    signIn: () =>
      guarded(async () => {
        const response = await GoogleSignin.signIn();
        if (isCancelledResponse(response)) {
          throw new IdentityError('Sign in cancelled', GOOGLE_SIGN_IN_CANCELLED);
        }
        const idToken = response.data.idToken;
        if (!idToken) throw new IdentityError('Google Sign-In returned no ID token');
        return { idToken };
      }),
    signOut: () =>
      guarded(async () => {
        await GoogleSignin.signOut();
      }),
    isSignedIn: async () => GoogleSignin.hasPreviousSignIn(),
    hasPlayServices: (options) =>
      guarded(async () => {
        await GoogleSignin.hasPlayServices(options);
      }),
  },
  apple: {
    isAvailable: () => Platform.OS === 'ios',
    signIn: () =>
      guarded(async () => {
        // Apple receives the nonce's SHA-256; Firebase checks the token against the raw nonce.
        const nonce = Crypto.randomUUID();
        const hashedNonce = await Crypto.digestStringAsync(
          Crypto.CryptoDigestAlgorithm.SHA256,
          nonce,
        );
        const answer = await AppleAuthentication.signInAsync({
          requestedScopes: [
            AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
            AppleAuthentication.AppleAuthenticationScope.EMAIL,
          ],
          nonce: hashedNonce,
        });
        if (!answer.identityToken) throw new IdentityError('Sign in with Apple returned no token');
        return { identityToken: answer.identityToken, nonce };
      }),
  },
  firebase: {
    signInWithCredential: (credential: IdentityCredential) =>
      guarded(async () => {
        const firebaseCredential =
          credential.provider === 'google'
            ? GoogleAuthProvider.credential(credential.idToken)
            : AppleAuthProvider.credential(credential.identityToken, credential.nonce);
        await signInWithCredential(getAuth(), firebaseCredential);
      }),
    getIdToken: () => guarded(() => getIdToken(currentUser())),
    hasCurrentUser: async () => getAuth().currentUser !== null,
    reloadCurrentUser: () => guarded(() => reload(currentUser())),
    signOut: () => guarded(() => signOut(getAuth())),
  },
};
