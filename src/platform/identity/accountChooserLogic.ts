/**
 * The pure part of the web build's account chooser: which e-mail texts it accepts and the
 * emulator-style Google ID token it builds for one (a JSON record the Firebase Auth emulator
 * accepts in place of a signed token).
 */

export function normaliseEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** One "@", something on both sides, a dot in the domain, no blanks. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(normaliseEmail(text));
}

/** 32-bit FNV-1a of the text, with a seed so two runs give independent halves. */
function fnv1a(text: string, seed: number): number {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** A stable 21-digit account id for an e-mail, shaped like Google's subject ids. */
export function googleSubject(email: string): string {
  const normalised = normaliseEmail(email);
  const high = String(fnv1a(normalised, 0x811c9dc5)).padStart(10, '0');
  const low = String(fnv1a(normalised, 0x01000193)).padStart(10, '0');
  return `1${high}${low}`;
}

export interface EmulatorGoogleClaims {
  sub: string;
  email: string;
  email_verified: true;
  name: string;
}

export function emulatorGoogleClaims(email: string): EmulatorGoogleClaims {
  const normalised = normaliseEmail(email);
  return {
    sub: googleSubject(normalised),
    email: normalised,
    email_verified: true,
    name: normalised.split('@')[0] ?? normalised,
  };
}

export function emulatorGoogleIdToken(email: string): string {
  return JSON.stringify(emulatorGoogleClaims(email));
}

/**
 * Whether the chooser is drawn dark: the app's stored colour-scheme choice ("app" entry),
 * "auto" or nothing readable following the system.
 */
export function chooserIsDark(storedAppEntry: string | null, systemIsDark: boolean): boolean {
  try {
    const stored: unknown = storedAppEntry ? JSON.parse(storedAppEntry) : null;
    const scheme =
      stored !== null && typeof stored === 'object'
        ? (stored as Record<string, unknown>).colorScheme
        : undefined;
    if (scheme === 'dark') return true;
    if (scheme === 'light') return false;
  } catch {
    // An unreadable entry: follow the system.
  }
  return systemIsDark;
}
