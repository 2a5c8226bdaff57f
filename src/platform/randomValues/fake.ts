import type { RandomValuesService } from './types';

export type { RandomValuesService } from './types';

/** Node has Web Crypto. */
export const randomValues = { installRandomValues: () => undefined } satisfies RandomValuesService;
