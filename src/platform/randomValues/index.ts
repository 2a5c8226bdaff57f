import * as Crypto from 'expo-crypto';
import type { RandomValuesService } from './types';

export type { RandomValuesService } from './types';

/** The phones' JavaScript engine has no Web Crypto: the device's secure generator stands in. */
export const randomValues = {
  installRandomValues: () => {
    const holder = globalThis as { crypto?: Partial<Crypto> };
    if (typeof holder.crypto?.getRandomValues === 'function') return;
    holder.crypto = {
      ...holder.crypto,
      getRandomValues: Crypto.getRandomValues as Crypto['getRandomValues'],
    };
  },
} satisfies RandomValuesService;
