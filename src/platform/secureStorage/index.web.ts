import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/**
 * A browser has no keychain. The token gets a storage entry of its own ("secure:<key>"), apart
 * from the persisted state entries, so it is never written into them.
 */
const prefix = 'secure:';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage = {
  getItem: async (key) => storage()?.getItem(prefix + key) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(prefix + key, value);
  },
  removeItem: async (key) => {
    storage()?.removeItem(prefix + key);
  },
} satisfies SecureStorage;
