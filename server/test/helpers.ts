/**
 * Test setup: a real server on a temporary SQLite file (or, when TEST_DATABASE_URL names a
 * PostgreSQL cluster, a database of its own there), users with tokens, valid request bodies.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestContext } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';
import { INTERESTS, PartyTypeName, BUDGETS } from '../src/catalog/forms';
import { loadConfig, type Config } from '../src/config';
import { createDatabase as createDatabaseOn } from '../scripts/postgres.mjs';
import type {
  TripAnswer,
  TripDetailsAnswer,
  TripDetailsRecord,
  TripEventMapRecord,
  TripListAnswer,
  TripListRecord,
  TripRecord,
} from '@common/api';
import { openStore } from '../src/db';
import type { Store, UserRow } from '../src/db/types';
import { newUserId } from '../src/services/accounts';

export const CLIENT_VERSION = '1.4.1';
export const ROME_ID = '1380382862';
export const PARIS_ID = '1250015082';

export function tempDir(t: TestContext): string {
  const dir = mkdtempSync(join(tmpdir(), 'lirn-test-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

export function testConfig(dir: string, env: Record<string, string> = {}): Config {
  return loadConfig({
    NODE_ENV: 'test',
    DATABASE_PATH: join(dir, 'lirn.sqlite'),
    TOKEN_SECRET: 'test-secret-that-is-long-enough-0123456789',
    GENERATION_MS_PER_DAY: '0',
    LOG_LEVEL: 'silent',
    PUBLIC_URL: 'http://pictures.test',
    IMAGE_CACHE_DIR: join(dir, 'images'),
    ...env,
  });
}

/** The cluster of the PostgreSQL pass, or undefined on SQLite. */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL || undefined;

/** The options of a test that needs PostgreSQL itself (it is skipped on the SQLite pass). */
export const POSTGRES_ONLY = {
  skip: TEST_DATABASE_URL ? false : 'runs on the PostgreSQL pass only',
};

const databases = new Map<string, Promise<string>>();

/** A fresh database on the test cluster, e.g. for a test's own backend processes. */
export async function createDatabase(): Promise<string> {
  if (!TEST_DATABASE_URL) throw new Error('TEST_DATABASE_URL is not set');
  return createDatabaseOn(TEST_DATABASE_URL, `lirn_${randomBytes(8).toString('hex')}`);
}

/**
 * The settings that put a test directory's data in the store of this pass: nothing on SQLite
 * (the file lives in the directory), one database per directory on PostgreSQL, so a server
 * started again on the same directory finds the same data.
 */
export async function storeEnv(dir: string): Promise<Record<string, string>> {
  if (!TEST_DATABASE_URL) return {};
  let database = databases.get(dir);
  if (!database) {
    database = createDatabase();
    databases.set(dir, database);
  }
  return { DATABASE_URL: await database, DATABASE_POOL_SIZE: '4' };
}

/** The store of a test directory, opened by the test itself; closed when the test ends. */
export async function openTestStore(t: TestContext, dir: string): Promise<Store> {
  const store = await openStore(testConfig(dir, await storeEnv(dir)));
  t.after(() => store.close());
  return store;
}

export interface TestServer {
  app: FastifyInstance;
  config: Config;
  dir: string;
}

/** A ready server on a fresh database in its own directory; closed when the test ends. */
export async function startServer(
  t: TestContext,
  env: Record<string, string> = {},
  options: ServerOptions = {},
  dir = tempDir(t),
): Promise<TestServer> {
  const config = testConfig(dir, { ...(await storeEnv(dir)), ...env });
  // every JSON answer is checked against its route's schema
  const app = await buildServer(config, { checkAnswers: true, ...options });
  t.after(() => app.close());
  await app.ready();
  return { app, config, dir };
}

export interface Account {
  user: UserRow;
  token: string;
  headers: Record<string, string>;
}

/** A user as sign-in would create it, with a valid token and the app's headers. */
export async function signUp(
  app: FastifyInstance,
  email: string,
  name = 'Test Traveller',
): Promise<Account> {
  const user = await app.services.store.users.create(newUserId(), {
    email,
    name,
    image: '',
    firebaseUid: `uid-${email}`,
  });
  const { token } = app.services.tokens.issue(user.id, user.tokenVersion);
  return {
    user,
    token,
    headers: { authorization: `Bearer ${token}`, clientversion: CLIENT_VERSION },
  };
}

export const interestId = (name: string): string => {
  const found = INTERESTS.find((i) => i.name === name);
  if (!found) throw new Error(`no interest ${name}`);
  return found.id;
};

/** A valid wizard answer: three days in Rome for a couple who like food and museums. */
export function tripBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    adults: 2,
    budget: (BUDGETS[1] as { id: string }).id,
    children: 0,
    cities: [ROME_ID],
    dateEnd: '2025-07-06T00:00:00.000Z',
    dateStart: '2025-07-04T00:00:00.000Z',
    interests: [interestId('Local cuisine'), interestId('Museums')],
    name: 'Rome 🇮🇹 Italy ',
    party: PartyTypeName.COUPLE,
    ...overrides,
  };
}

export const json = <T = Record<string, unknown>>(res: LightMyRequestResponse): T =>
  res.json() as T;

/** A trip as the answers give it: summaries of its cities in lists, its events in details. */
export type TripJson = (TripRecord | TripListRecord) &
  Partial<Pick<TripDetailsRecord, 'events' | 'dayMaps' | 'version'>>;
export type EventMapJson = TripEventMapRecord;

export async function createTrip(
  app: FastifyInstance,
  account: Account,
  overrides: Record<string, unknown> = {},
): Promise<TripRecord> {
  const res = await app.inject({
    method: 'POST',
    url: '/trips',
    headers: account.headers,
    payload: tripBody(overrides),
  });
  if (res.statusCode !== 200)
    throw new Error(`POST /trips answered ${res.statusCode}: ${res.body}`);
  return json<TripAnswer>(res).trip;
}

/** The trips on the account's list, as `trips/list` answers them. */
export async function listTrips(app: FastifyInstance, account: Account): Promise<TripJson[]> {
  const res = await app.inject({ method: 'GET', url: '/trips/list', headers: account.headers });
  return json<TripListAnswer>(res).trips;
}

/** The account accepts the share link of a trip; the answer as it comes. */
export const acceptShare = (
  app: FastifyInstance,
  account: Account,
  shareId: string,
): Promise<LightMyRequestResponse> =>
  app.inject({
    method: 'POST',
    url: `/trips/accept/${shareId}`,
    headers: account.headers,
    payload: {},
  });

/** The account saves the trip's events in this order (`events/ammend`); the answer as it comes. */
export const amendEvents = (
  app: FastifyInstance,
  account: Account,
  tripId: string,
  events: { eventId: string; day: number; position: number }[],
): Promise<LightMyRequestResponse> =>
  app.inject({
    method: 'POST',
    url: '/events/ammend',
    headers: account.headers,
    payload: { tripId, events },
  });

/** Waits for queued generations to finish, then answers the trip's details. */
export async function settledTrip(
  app: FastifyInstance,
  account: Account,
  tripId: string,
): Promise<TripDetailsRecord> {
  await app.services.runner.idle();
  const res = await app.inject({
    method: 'GET',
    url: `/trips/details/${tripId}`,
    headers: account.headers,
  });
  if (res.statusCode !== 200) throw new Error(`details answered ${res.statusCode}: ${res.body}`);
  return json<TripDetailsAnswer>(res).trip;
}
