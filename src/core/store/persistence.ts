import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage as PersistStorage } from 'redux-persist';
import { secureStorage } from '../../platform/secureStorage';
import { isLanguageCode } from '../../ui/i18n';
import type { ColorSchemeType } from './appSlice';
import { initialAppState, type AppState } from './appSlice';
import { initialUserState, type UserState } from './userSlice';
import type { TripDetailState } from './tripDetailSlice';

/**
 * The stored form of the three persisted slices. Each slice is one entry ("app", "user",
 * "tripDetail") holding the slice as plain JSON. What is read back is checked field by field:
 * an entry that is missing, unreadable or of the wrong shape restores that slice's initial state
 * (a bad field alone falls back to its initial value), so stored data never blocks start-up.
 * The backend token is kept in secure storage under "user", never in the plain entry.
 */

export type PersistedKey = 'app' | 'user' | 'tripDetail';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const colorSchemes: readonly ColorSchemeType[] = ['light', 'dark', 'auto'];
const userStatuses: readonly UserState['status'][] = [
  'idle',
  'firebaseSignIn.pending',
  'userRefresh.pending',
];

export function sanitizeApp(stored: unknown): AppState {
  if (!isRecord(stored)) return initialAppState;
  return {
    status: typeof stored.status === 'string' ? stored.status : initialAppState.status,
    colorScheme: colorSchemes.includes(stored.colorScheme as ColorSchemeType)
      ? (stored.colorScheme as ColorSchemeType)
      : initialAppState.colorScheme,
    // A language the app no longer has reads as the device's.
    language: isLanguageCode(stored.language) ? stored.language : initialAppState.language,
    updateRequired:
      typeof stored.updateRequired === 'boolean'
        ? stored.updateRequired
        : initialAppState.updateRequired,
    remindersOff: stored.remindersOff === true,
    remindersAsked: stored.remindersAsked === true,
  };
}

export function sanitizeUser(stored: unknown, authToken: string): UserState {
  // A token comes back only with a signed-in state; otherwise the slice starts signed out and
  // its next write removes the token from secure storage.
  if (!isRecord(stored)) return initialUserState;
  const user = isRecord(stored.user) ? (stored.user as UserState['user']) : null;
  const isAuthenticated = stored.isAuthenticated === true;
  return {
    status: userStatuses.includes(stored.status as UserState['status'])
      ? (stored.status as UserState['status'])
      : initialUserState.status,
    authToken: isAuthenticated ? authToken : '',
    isAuthenticated,
    userId: typeof stored.userId === 'string' ? stored.userId : null,
    user,
    hasSeenRating: stored.hasSeenRating === true,
  };
}

export function sanitizeTripDetail(stored: unknown): TripDetailState {
  if (!isRecord(stored)) return {};
  const result: TripDetailState = {};
  for (const [key, entry] of Object.entries(stored)) {
    if (key === '_persist') continue;
    if (isRecord(entry) && Number.isInteger(entry.lastTabIndex) && Number(entry.lastTabIndex) >= 0)
      result[key] = { lastTabIndex: Number(entry.lastTabIndex) };
  }
  return result;
}

function parse(raw: string | null): unknown {
  if (raw === null || raw === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Web: whether the stored user slice says someone is signed in, read at once, before the store is
 * restored (AsyncStorage keeps the web's slices in localStorage, which reads synchronously). Only
 * a hint for what to fetch early: null on the phones, false when unreadable.
 */
export function storedSignInHint(): boolean | null {
  const storage = (globalThis as { localStorage?: Pick<Storage, 'getItem'> }).localStorage;
  if (!storage) return null;
  try {
    const stored = parse(storage.getItem('user'));
    return isRecord(stored) && stored.isAuthenticated === true;
  } catch {
    return false;
  }
}

/** Reads one persisted slice, checked and repaired; never throws. */
export async function readPersistedSlice(key: PersistedKey): Promise<object> {
  const raw = await AsyncStorage.getItem(key).catch(() => null);
  const stored = parse(raw);
  switch (key) {
    case 'app':
      return sanitizeApp(stored);
    case 'user': {
      const token = await secureStorage.getItem('user').catch(() => null);
      return sanitizeUser(stored, token ?? '');
    }
    case 'tripDetail':
      return sanitizeTripDetail(stored);
  }
}

/** Writes one persisted slice; for "user" the token goes to secure storage. */
export async function writePersistedSlice(key: PersistedKey, slice: object): Promise<void> {
  const { _persist: _ignored, ...plain } = slice as Record<string, unknown>;
  if (key === 'user') {
    const { authToken, ...rest } = plain;
    const token = typeof authToken === 'string' ? authToken : '';
    await (token === '' ? secureStorage.removeItem('user') : secureStorage.setItem('user', token));
    await AsyncStorage.setItem(key, JSON.stringify(rest));
    return;
  }
  await AsyncStorage.setItem(key, JSON.stringify(plain));
}

/** How long start-up waits for a stored slice before it starts from the initial state. */
export const RESTORE_TIME_LIMIT_MS = 5000;

/** The promise's value, or `fallback` after `ms`; the timer ends as soon as either is known. */
function withinTime<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * A redux-persist storage that keeps each slice in our own stored form. redux-persist hands it
 * its serialised form (an object of JSON texts per field); it is translated both ways here.
 */
export function sliceStorage(key: PersistedKey): PersistStorage {
  return {
    async getItem() {
      // A storage that never answers leaves the slice at its initial state instead of keeping
      // the app behind the persistence gate.
      const stored = await withinTime(readPersistedSlice(key), RESTORE_TIME_LIMIT_MS, null);
      if (stored === null) return null;
      const serialised: Record<string, string> = {};
      for (const [field, value] of Object.entries(stored))
        serialised[field] = JSON.stringify(value);
      return JSON.stringify(serialised);
    },
    async setItem(_storageKey: string, value: string) {
      const serialised = parse(value);
      if (!isRecord(serialised)) return;
      const slice: Record<string, unknown> = {};
      for (const [field, text] of Object.entries(serialised))
        slice[field] = typeof text === 'string' ? parse(text) : undefined;
      await writePersistedSlice(key, slice);
    },
    async removeItem() {
      await AsyncStorage.removeItem(key);
      if (key === 'user') await secureStorage.removeItem('user');
    },
  };
}
