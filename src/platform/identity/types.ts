/**
 * The outside identity services behind sign-in: Google Sign-In, Sign in with Apple and Firebase
 * Authentication. The app keeps none of their tokens; it hands the Firebase ID token to the
 * backend once.
 */

/** A credential for Firebase sign-in, as plain data; each implementation turns it into its own. */
export type IdentityCredential =
  | { provider: 'google'; idToken: string }
  | { provider: 'apple'; identityToken: string; nonce: string };

/** A failure of an identity service: its own text, and a code where the service gives one. */
export class IdentityError extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'Error';
    this.code = code;
  }
}

/** A library's failure read as text and code: its message (else the value as text), its code as given. */
export function failureFields(error: unknown): { message: string; code: unknown } {
  const record =
    error !== null && typeof error === 'object' ? (error as Record<string, unknown>) : {};
  const message =
    typeof record.message === 'string' && record.message !== '' ? record.message : String(error);
  return { message, code: record.code };
}

/** Google Sign-In's status code for a sign-in the user cancelled. */
export const GOOGLE_SIGN_IN_CANCELLED = 'SIGN_IN_CANCELLED';

export interface GoogleSignInService {
  configure(options: { webClientId: string }): void;
  /** Shows the account chooser; fails with code `GOOGLE_SIGN_IN_CANCELLED` when dismissed. */
  signIn(): Promise<{ idToken: string }>;
  signOut(): Promise<void>;
  isSignedIn(): Promise<boolean>;
  /** Fails when Google Play services are missing or outdated, after offering the update. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<void>;
}

export interface AppleSignInService {
  /** Whether Sign in with Apple can be offered here (iOS only). */
  isAvailable(): boolean;
  /** Operation "login" with the full-name and e-mail scopes. */
  signIn(): Promise<{ identityToken: string; nonce: string }>;
}

export interface FirebaseAuthService {
  signInWithCredential(credential: IdentityCredential): Promise<void>;
  /** The signed-in user's current ID token. */
  getIdToken(): Promise<string>;
  hasCurrentUser(): Promise<boolean>;
  reloadCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}

/** The colour roles the web build's account chooser is drawn in ("subtle-text": its hint). */
export type ChooserColourRole =
  'background' | 'text' | 'subtle-text' | 'primary' | 'error' | 'constant-black';

/** What the web build's identity service takes from the app before its first use. */
export interface WebIdentitySettings {
  firebase: { apiKey: string; projectId: string; emulatorHost: string };
  /** The CSS colour of a role in the light or the dark scheme. */
  colour(dark: boolean, role: ChooserColourRole, alpha?: number): string;
}

export interface IdentityServices {
  /** Settings of the web build's implementation; the phone builds ignore them. */
  configureWeb(settings: WebIdentitySettings): void;
  google: GoogleSignInService;
  apple: AppleSignInService;
  firebase: FirebaseAuthService;
}
