import type { LoggerOptions } from 'pino';

/** Paths whose values never reach the logs: credentials in headers and bodies. */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'request.headers.authorization',
  'token',
  'idToken',
  '*.token',
  '*.idToken',
  '*.authorization',
];

/**
 * A calendar feed's address is its secret (the database keeps only the token's hash): whatever
 * follows /calendar/ is written as [redacted] wherever it appears in a line (request logs,
 * error messages and stacks).
 */
const FEED_ADDRESS = /\/calendar\/[^/?#\s"\\]+/g;

export const redactFeedTokens = (line: string): string =>
  line.replace(FEED_ADDRESS, '/calendar/[redacted]');

export function loggerOptions(level: LoggerOptions['level']): LoggerOptions {
  return {
    level,
    redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
    hooks: { streamWrite: redactFeedTokens },
    serializers: {
      // Only what is needed to follow a request; never headers or bodies.
      req: (req: { method?: string; url?: string; id?: string }) => ({
        id: req.id,
        method: req.method,
        url: req.url?.split('?')[0],
      }),
    },
  };
}
