import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/** In-memory stand-in for tests; `secureStorageValues` shows what was written. */
export const secureStorageValues = new Map<string, string>();

export const secureStorage = {
  getItem: async (key) => secureStorageValues.get(key) ?? null,
  setItem: async (key, value) => {
    secureStorageValues.set(key, value);
  },
  removeItem: async (key) => {
    secureStorageValues.delete(key);
  },
} satisfies SecureStorage;
