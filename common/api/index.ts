/**
 * The contract between the app and the backend: what each route takes and answers (zod), the
 * limits and the fixed ids. The backend validates and serialises with these schemas; the app
 * takes its record types from them and its limits from `limits.ts` (which needs no zod).
 */
export * from './accounts';
export * from './catalog';
export * from './common';
export * from './errors';
export * from './events';
export * from './ids';
export * from './limits';
export * from './records';
export * from './trips';
