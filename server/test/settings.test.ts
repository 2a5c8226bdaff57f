/** Settings are checked at start with a clear message; internal failures never leak details. */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';
import { ConfigError, loadConfig } from '../src/config';
import { CLIENT_VERSION, json, openTestStore, signUp, startServer, tempDir } from './helpers';

const PRODUCTION = {
  NODE_ENV: 'production',
  TOKEN_SECRET: 's'.repeat(40),
  PUBLIC_URL: 'https://api.example.com',
};

test('When a setting is bad, then start-up stops with a message naming it', () => {
  const cases: [string, Record<string, string>, RegExp][] = [
    ['port out of range', { PORT: '70000' }, /PORT/],
    ['port not a number', { PORT: 'eighty' }, /PORT/],
    ['negative generation time', { GENERATION_MS_PER_DAY: '-1' }, /GENERATION_MS_PER_DAY/],
    ['short secret', { TOKEN_SECRET: 'short' }, /TOKEN_SECRET: must be at least 32 characters/],
    ['bad version', { MIN_CLIENT_VERSION: 'latest' }, /MIN_CLIENT_VERSION/],
    ['bad public address', { PUBLIC_URL: 'ftp://x' }, /PUBLIC_URL/],
    ['bad CORS origin', { CORS_ORIGINS: 'localhost:8081' }, /CORS_ORIGINS/],
    ['database address of another kind', { DATABASE_URL: 'mysql://db/lirn' }, /DATABASE_URL/],
    ['pool of no connections', { DATABASE_POOL_SIZE: '0' }, /DATABASE_POOL_SIZE/],
    ['request log level of another kind', { REQUEST_LOG_LEVEL: 'loud' }, /REQUEST_LOG_LEVEL/],
    // trusting every X-Forwarded-For lets any client pick its own address
    ['proxy trusted blindly', { TRUST_PROXY: 'true' }, /TRUST_PROXY.*addresses.*number/],
    ['proxy of no address', { TRUST_PROXY: '10.0.0.1,not-an-address' }, /TRUST_PROXY/],
    ['production without secret', { ...PRODUCTION, TOKEN_SECRET: '' }, /TOKEN_SECRET is required/],
    [
      'production with the emulator',
      { ...PRODUCTION, FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
      /emulator.*refused/i,
    ],
    ['production with any origin', { ...PRODUCTION, CORS_ORIGINS: '*' }, /not "\*"/],
    [
      'production without public address',
      { ...PRODUCTION, PUBLIC_URL: '' },
      /PUBLIC_URL is required/,
    ],
  ];
  for (const [name, env, message] of cases) {
    assert.throws(
      () => loadConfig(env),
      (e: unknown) => e instanceof ConfigError && message.test(e.message),
      name,
    );
  }
});

test('When nothing is set, then the local defaults apply', () => {
  const config = loadConfig({});
  assert.deepEqual(
    [
      config.port,
      config.host,
      config.publicUrl,
      config.minClientVersion,
      config.generationMsPerDay,
      config.firebaseProjectId,
    ],
    [8787, '127.0.0.1', 'http://127.0.0.1:8787', '1.4.1', 1500, 'demo-lirn'],
  );
  assert.match(config.databasePath, /server[/\\]\.data[/\\]lirn\.sqlite$/);
  assert.equal(loadConfig({ HOST: '0.0.0.0', PORT: '9000' }).publicUrl, 'http://127.0.0.1:9000');
  assert.ok(loadConfig(PRODUCTION));
});

test('When storage fails inside a request, then the answer is a 500 with a plain message and no internals', async (t) => {
  const dir = tempDir(t);
  const store = await openTestStore(t, dir);
  const { app } = await startServer(t, {}, { store }, dir);
  const me = await signUp(app, 'me@example.com');
  store.trips.listFor = async () => {
    throw new Error('SQLITE_CORRUPT: database disk image is malformed (data file)');
  };
  const res = await app.inject({ method: 'GET', url: '/trips/list', headers: me.headers });
  assert.equal(res.statusCode, 500);
  assert.deepEqual(json(res), {
    error: 'Something went wrong on our side. Please try again.',
    code: 'internal',
  });
});

test('When requests log at debug level, then an info log shows their failures only', async (t) => {
  const lines: { level: number; msg: string; req?: { url?: string } }[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      for (const line of chunk.toString().split('\n')) if (line) lines.push(JSON.parse(line));
      done();
    },
  });
  const dir = tempDir(t);
  const store = await openTestStore(t, dir);
  const { app } = await startServer(
    t,
    { LOG_LEVEL: 'info', REQUEST_LOG_LEVEL: 'debug' },
    { store, logStream },
    dir,
  );
  const me = await signUp(app, 'me@example.com');
  assert.equal(
    (await app.inject({ method: 'GET', url: '/forms/budgets', headers: me.headers })).statusCode,
    200,
  );
  store.trips.listFor = async () => {
    throw new Error('SQLITE_CORRUPT: database disk image is malformed');
  };
  const failed = await app.inject({ method: 'GET', url: '/trips/list', headers: me.headers });
  assert.equal(failed.statusCode, 500);
  assert.deepEqual(
    lines.filter((l) => l.req || /request/.test(l.msg)).map((l) => [l.level, l.msg]),
    [[50, 'request failed']],
  );

  // at debug level each request has its lines, with its path
  lines.length = 0;
  const verbose = await startServer(
    t,
    { LOG_LEVEL: 'debug', REQUEST_LOG_LEVEL: 'debug' },
    { logStream },
  );
  await verbose.app.inject({
    method: 'GET',
    url: '/forms/budgets?x=1',
    headers: { clientversion: CLIENT_VERSION },
  });
  assert.deepEqual(
    lines.filter((l) => /request/.test(l.msg)).map((l) => [l.level, l.msg, l.req?.url]),
    [
      [20, 'incoming request', '/forms/budgets'],
      [20, 'request completed', undefined],
    ],
  );
});
