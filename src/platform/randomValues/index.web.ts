import type { RandomValuesService } from './types';

export type { RandomValuesService } from './types';

/** Browsers have Web Crypto. */
export const randomValues = { installRandomValues: () => undefined } satisfies RandomValuesService;
