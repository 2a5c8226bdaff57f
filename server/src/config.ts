import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { isIP } from 'node:net';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

export const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));
export const DEFAULT_DATABASE_PATH = join(SERVER_DIR, '.data', 'lirn.sqlite');
export const GOOGLE_SECURE_TOKEN_JWKS =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';
export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:8082',
  'http://127.0.0.1:8082',
];

export interface Config {
  nodeEnv: 'development' | 'test' | 'production';
  port: number;
  host: string;
  databasePath: string;
  /** A postgres:// address: PostgreSQL instead of the SQLite file at databasePath. */
  databaseUrl: string | undefined;
  /** Connections each instance keeps open to PostgreSQL at most. */
  databasePoolSize: number;
  /** How long a worker holds a claimed generation job before another instance may take it. */
  jobLeaseMs: number;
  /** How often each instance looks at the shared queue when no notification arrives. */
  jobPollMs: number;
  /** Explicit secret; when absent one is kept in a file beside the database. */
  tokenSecret: string | undefined;
  firebaseProjectId: string;
  firebaseAuthEmulatorHost: string | undefined;
  firebaseJwksUrl: string;
  minClientVersion: string;
  generationMsPerDay: number;
  publicUrl: string;
  blogUrl: string;
  siteUrl: string;
  corsOrigins: string[];
  logLevel: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';
  /** The level of the one line each request logs when it is answered. */
  requestLogLevel: 'info' | 'debug';
  authRateLimitPerMinute: number;
  maxTripsPerUser: number;
  imageCacheDir: string;
  imageCacheMaxBytes: number;
  imageRendersPerMinute: number;
  /** Whose X-Forwarded-For is believed: nobody's, the nearest hops, or these addresses. */
  trustProxy: false | number | string[];
}

const optionalText = z
  .string()
  .optional()
  .transform((v) => (v === undefined || v.trim() === '' ? undefined : v.trim()));

function isPostgresUrl(text: string): boolean {
  try {
    const parsed = new URL(text);
    return /^postgres(ql)?:$/.test(parsed.protocol) && parsed.hostname !== '';
  } catch {
    return false;
  }
}

const url = z.url({ protocol: /^https?$/, error: 'must be an http(s) address' });

const EnvSchema = z.object({
  NODE_ENV: z.enum(['development', 'test', 'production']).default('development'),
  PORT: z.coerce.number().int().min(0).max(65535).default(8787),
  HOST: z.string().min(1).default('127.0.0.1'),
  DATABASE_PATH: optionalText,
  DATABASE_URL: optionalText.pipe(
    z
      .string()
      .refine(isPostgresUrl, 'must be a postgres:// address such as postgres://user@host:5432/lirn')
      .optional(),
  ),
  DATABASE_POOL_SIZE: z.coerce.number().int().min(1).max(200).default(10),
  JOB_LEASE_MS: z.coerce.number().int().min(1000).max(3_600_000).default(60_000),
  JOB_POLL_MS: z.coerce.number().int().min(100).max(600_000).default(5000),
  TOKEN_SECRET: optionalText.pipe(z.string().min(32, 'must be at least 32 characters').optional()),
  FIREBASE_PROJECT_ID: z
    .string()
    .regex(/^[a-z0-9][a-z0-9-]{2,38}[a-z0-9]$/, 'must be a Firebase project id')
    .default('demo-lirn'),
  FIREBASE_AUTH_EMULATOR_HOST: optionalText.pipe(
    z
      .string()
      .regex(/^[A-Za-z0-9.-]+:\d{1,5}$|^\[[0-9a-fA-F:]+\]:\d{1,5}$/, 'must be host:port')
      .optional(),
  ),
  FIREBASE_JWKS_URL: optionalText.pipe(url.optional()),
  MIN_CLIENT_VERSION: z
    .string()
    .regex(/^\d+(\.\d+){0,3}$/, 'must be a version such as 1.4.1')
    .default('1.4.1'),
  GENERATION_MS_PER_DAY: z.coerce.number().int().min(0).max(600_000).default(1500),
  PUBLIC_URL: optionalText.pipe(url.optional()),
  BLOG_URL: optionalText.pipe(url.optional()),
  SITE_URL: optionalText.pipe(url.optional()),
  CORS_ORIGINS: optionalText,
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).optional(),
  REQUEST_LOG_LEVEL: z.enum(['info', 'debug', '']).optional(),
  MAX_TRIPS_PER_USER: z.coerce.number().int().min(1).max(1_000_000).default(500),
  AUTH_RATE_LIMIT_PER_MINUTE: z.coerce.number().int().min(1).max(100_000).default(60),
  IMAGE_CACHE_DIR: optionalText,
  IMAGE_CACHE_MAX_MB: z.coerce.number().int().min(1).max(1_000_000).default(256),
  IMAGE_RENDERS_PER_MINUTE: z.coerce.number().int().min(1).max(100_000).default(120),
  TRUST_PROXY: optionalText,
});

export class ConfigError extends Error {}

/**
 * TRUST_PROXY: the proxies whose X-Forwarded-For names the client (addresses or CIDR ranges,
 * comma-separated), or how many proxies stand in front (a hop count), or nothing. Trusting any
 * sender's header would let every client pick its own address (and so its own sign-in limit).
 */
function trustedProxies(value: string | undefined, problems: string[]): false | number | string[] {
  if (value === undefined || value === 'false' || value === '0') return false;
  if (value === 'true') {
    problems.push(
      "TRUST_PROXY=true would believe any client's X-Forwarded-For: give the proxies' addresses (such as 10.0.0.1,10.0.0.0/8) or the number of proxies in front (such as 1)",
    );
    return false;
  }
  if (/^\d+$/.test(value)) {
    const hops = Number(value);
    if (hops > 10) problems.push('TRUST_PROXY: at most 10 proxies in front');
    return hops;
  }
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of entries) {
    const [address = '', prefix, extra] = entry.split('/');
    const family = isIP(address);
    const bits = family === 6 ? 128 : 32;
    const prefixOk = prefix === undefined || (/^\d+$/.test(prefix) && Number(prefix) <= bits);
    if (family === 0 || !prefixOk || extra !== undefined)
      problems.push(`TRUST_PROXY: "${entry}" is not an address or range such as 10.0.0.0/8`);
  }
  return entries;
}

function defaultPublicUrl(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const shown =
    reachable.includes(':') && !reachable.startsWith('[') ? `[${reachable}]` : reachable;
  return `http://${shown}:${port}`;
}

/** Reads the settings from the environment; throws a ConfigError naming every bad value. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const parsed = EnvSchema.safeParse(env);
  if (!parsed.success) {
    const lines = parsed.error.issues.map(
      (i) => `  ${i.path.join('.') || '(environment)'}: ${i.message}`,
    );
    throw new ConfigError(`Invalid settings:\n${lines.join('\n')}`);
  }
  const e = parsed.data;
  const problems: string[] = [];
  const production = e.NODE_ENV === 'production';
  if (production && !e.TOKEN_SECRET)
    problems.push('TOKEN_SECRET is required when NODE_ENV=production');
  if (production && e.FIREBASE_AUTH_EMULATOR_HOST) {
    problems.push('FIREBASE_AUTH_EMULATOR_HOST is refused when NODE_ENV=production');
  }
  if (production && !e.PUBLIC_URL) problems.push('PUBLIC_URL is required when NODE_ENV=production');

  const corsOrigins = (e.CORS_ORIGINS?.split(',') ?? DEFAULT_CORS_ORIGINS)
    .map((o) => o.trim())
    .filter(Boolean);
  for (const origin of corsOrigins) {
    if (origin === '*') {
      if (production)
        problems.push('CORS_ORIGINS must list origins, not "*", when NODE_ENV=production');
    } else if (!/^https?:\/\/[^/\s]+$/.test(origin)) {
      problems.push(`CORS_ORIGINS: "${origin}" is not an origin such as http://localhost:8081`);
    }
  }
  const trustProxy = trustedProxies(e.TRUST_PROXY, problems);
  if (problems.length > 0)
    throw new ConfigError(`Invalid settings:\n${problems.map((p) => `  ${p}`).join('\n')}`);

  const databasePath =
    e.DATABASE_PATH === ':memory:'
      ? ':memory:'
      : e.DATABASE_PATH
        ? resolve(e.DATABASE_PATH)
        : DEFAULT_DATABASE_PATH;
  const publicUrl = (e.PUBLIC_URL ?? defaultPublicUrl(e.HOST, e.PORT)).replace(/\/+$/, '');
  return {
    nodeEnv: e.NODE_ENV,
    port: e.PORT,
    host: e.HOST,
    databasePath,
    databaseUrl: e.DATABASE_URL,
    databasePoolSize: e.DATABASE_POOL_SIZE,
    jobLeaseMs: e.JOB_LEASE_MS,
    jobPollMs: e.JOB_POLL_MS,
    tokenSecret: e.TOKEN_SECRET,
    firebaseProjectId: e.FIREBASE_PROJECT_ID,
    firebaseAuthEmulatorHost: e.FIREBASE_AUTH_EMULATOR_HOST,
    firebaseJwksUrl: e.FIREBASE_JWKS_URL ?? GOOGLE_SECURE_TOKEN_JWKS,
    minClientVersion: e.MIN_CLIENT_VERSION,
    generationMsPerDay: e.GENERATION_MS_PER_DAY,
    publicUrl,
    blogUrl: e.BLOG_URL ?? `${publicUrl}/blog`,
    siteUrl: e.SITE_URL ?? `${publicUrl}/site`,
    corsOrigins,
    logLevel: e.LOG_LEVEL ?? (e.NODE_ENV === 'test' ? 'warn' : 'info'),
    requestLogLevel: e.REQUEST_LOG_LEVEL || 'info',
    authRateLimitPerMinute: e.AUTH_RATE_LIMIT_PER_MINUTE,
    maxTripsPerUser: e.MAX_TRIPS_PER_USER,
    // Not beside the database by default: a full cache disk must not stop the database's writes.
    imageCacheDir: e.IMAGE_CACHE_DIR ? resolve(e.IMAGE_CACHE_DIR) : join(tmpdir(), 'lirn-images'),
    imageCacheMaxBytes: e.IMAGE_CACHE_MAX_MB * 1024 * 1024,
    imageRendersPerMinute: e.IMAGE_RENDERS_PER_MINUTE,
    trustProxy,
  };
}

/** The secret that signs the server's own tokens: the setting, or one created once beside the database. */
export function resolveTokenSecret(config: Config): string {
  if (config.tokenSecret) return config.tokenSecret;
  if (config.nodeEnv === 'production')
    throw new ConfigError('TOKEN_SECRET is required when NODE_ENV=production');
  if (config.databasePath === ':memory:') return randomBytes(32).toString('base64url');
  const file = join(dirname(config.databasePath), 'token-secret');
  if (existsSync(file)) {
    const secret = readFileSync(file, 'utf8').trim();
    if (secret.length >= 32) return secret;
  }
  mkdirSync(dirname(file), { recursive: true });
  const secret = randomBytes(32).toString('base64url');
  try {
    writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
    return secret;
  } catch (error) {
    // Another process created it first: use theirs.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return readFileSync(file, 'utf8').trim();
  }
}
