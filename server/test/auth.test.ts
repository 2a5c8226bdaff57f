/** Sign-in: the Firebase verifier in both modes (offline), the server's own tokens, versions, limits and logs. */
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import { describe, test, type TestContext } from 'node:test';
import { exportJWK, generateKeyPair, type JWK, SignJWT } from 'jose';
import { emulatorVerifier, productionVerifier } from '../src/auth/firebase';
import { TokenService } from '../src/auth/tokens';
import { newUserId } from '../src/services/accounts';
import type { FastifyInstance } from 'fastify';
import { type Account, CLIENT_VERSION, json, signUp, startServer } from './helpers';
import type { ErrorAnswer, SessionAnswer, UserAnswer } from '@common/api';

const PROJECT = 'demo-lirn';
const ISSUER = `https://securetoken.google.com/${PROJECT}`;

async function listen(
  t: TestContext,
  handler: (req: IncomingMessage, body: string) => [number, unknown],
): Promise<string> {
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const [status, answer] = handler(req, body);
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(answer));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return `127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** A key pair and a local JWKS endpoint standing in for Google's published keys. */
async function localKeys(t: TestContext) {
  const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
  const jwk: JWK = { ...(await exportJWK(publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
  const host = await listen(t, () => [200, { keys: [jwk] }]);
  const now = Math.floor(Date.now() / 1000);
  const sign = (claims: Record<string, unknown> = {}, key = privateKey) =>
    new SignJWT({
      iss: ISSUER,
      aud: PROJECT,
      sub: 'firebase-uid-1',
      iat: now - 60,
      exp: now + 3600,
      auth_time: now - 60,
      email: 'ada@example.com',
      email_verified: true,
      name: 'Ada',
      ...claims,
    })
      .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
      .sign(key);
  return { jwksUrl: `http://${host}/jwks`, sign, publicJwk: jwk, now };
}

const b64 = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');
const unsigned = (claims: Record<string, unknown>): string =>
  `${b64({ alg: 'none', typ: 'JWT' })}.${b64(claims)}.`;

describe('production verifier', () => {
  test('When a token is correctly signed for the project, then its identity is taken', async (t) => {
    const keys = await localKeys(t);
    const verifier = productionVerifier({ projectId: PROJECT, jwksUrl: keys.jwksUrl });
    const identity = await verifier.verify(await keys.sign());
    assert.deepEqual(identity, {
      uid: 'firebase-uid-1',
      email: 'ada@example.com',
      emailVerified: true,
      name: 'Ada',
      picture: '',
    });
  });

  test('When a token is forged, misdirected or stale, then it is refused with 401', async (t) => {
    const keys = await localKeys(t);
    const verifier = productionVerifier({ projectId: PROJECT, jwksUrl: keys.jwksUrl });
    const other = await generateKeyPair('RS256');
    const { now } = keys;
    const cases: [string, Promise<string> | string][] = [
      ['wrong issuer', keys.sign({ iss: 'https://securetoken.google.com/another-project' })],
      ['wrong audience', keys.sign({ aud: 'another-project' })],
      ['expired', keys.sign({ exp: now - 10 })],
      [
        'alg none',
        unsigned({ iss: ISSUER, aud: PROJECT, sub: 'x', iat: now, exp: now + 600, auth_time: now }),
      ],
      [
        'HS256 keyed with the public key',
        new SignJWT({ auth_time: now })
          .setProtectedHeader({ alg: 'HS256', kid: 'test-key' })
          .setIssuer(ISSUER)
          .setAudience(PROJECT)
          .setSubject('x')
          .setIssuedAt()
          .setExpirationTime(now + 600)
          .sign(new TextEncoder().encode(JSON.stringify(keys.publicJwk))),
      ],
      ['signed by a key Google does not publish', keys.sign({}, other.privateKey)],
      ['no auth_time', keys.sign({ auth_time: undefined })],
      ['issued in the future', keys.sign({ iat: now + 3600 })],
      ['not a JWT', 'hello'],
    ];
    for (const [name, token] of cases) {
      await assert.rejects(
        verifier.verify(await token),
        (e: { kind?: string }) => e.kind === 'notAllowed',
        name,
      );
    }
  });

  test('When the key set cannot be fetched, then sign-in answers 503, not 401', async () => {
    const verifier = productionVerifier({ projectId: PROJECT, jwksUrl: 'http://127.0.0.1:9/jwks' });
    const keys = await generateKeyPair('RS256');
    const token = await new SignJWT({})
      .setProtectedHeader({ alg: 'RS256', kid: 'k' })
      .sign(keys.privateKey);
    await assert.rejects(
      verifier.verify(token),
      (e: { kind?: string }) => e.kind === 'unavailable',
    );
  });
});

/** A stand-in for the Auth emulator's accounts:lookup. */
async function fakeEmulator(t: TestContext, accounts: Record<string, Record<string, unknown>>) {
  const calls: string[] = [];
  const host = await listen(t, (req, body) => {
    calls.push(req.url ?? '');
    const user = accounts[(JSON.parse(body) as { idToken: string }).idToken];
    return user
      ? [200, { kind: 'identitytoolkit#GetAccountInfoResponse', users: [user] }]
      : [400, { error: { message: 'INVALID_ID_TOKEN' } }];
  });
  return { host, calls };
}

const emulatorToken = (sub: string, extra: Record<string, unknown> = {}): string => {
  const now = Math.floor(Date.now() / 1000);
  return unsigned({
    iss: ISSUER,
    aud: PROJECT,
    sub,
    user_id: sub,
    iat: now,
    exp: now + 3600,
    auth_time: now,
    ...extra,
  });
};

describe('emulator verifier', () => {
  test('When the emulator knows the token, then its account is taken; otherwise 401', async (t) => {
    const good = emulatorToken('emu-1');
    const emulator = await fakeEmulator(t, {
      [good]: {
        localId: 'emu-1',
        email: 'ada@example.com',
        emailVerified: true,
        displayName: 'Ada',
        photoUrl: 'http://x/p.png',
      },
    });
    const verifier = emulatorVerifier({ projectId: PROJECT, host: emulator.host });
    assert.deepEqual(await verifier.verify(good), {
      uid: 'emu-1',
      email: 'ada@example.com',
      emailVerified: true,
      name: 'Ada',
      picture: 'http://x/p.png',
    });
    assert.deepEqual(emulator.calls, [
      '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any',
    ]);

    for (const token of [
      emulatorToken('emu-2'),
      emulatorToken('emu-1', { aud: 'other-project' }),
      emulatorToken('emu-1', { exp: 1 }),
    ]) {
      await assert.rejects(
        verifier.verify(token),
        (e: { kind?: string }) => e.kind === 'notAllowed',
      );
    }
  });
});

describe('auth routes', () => {
  test('When a Firebase user signs in for the first time, then a user is made and a working token returned', async (t) => {
    const keys = await localKeys(t);
    const { app } = await startServer(t, { FIREBASE_JWKS_URL: keys.jwksUrl });
    const res = await app.inject({
      method: 'POST',
      url: '/auth/firebase',
      headers: {
        authorization: `Bearer ${await keys.sign()}`,
        clientversion: CLIENT_VERSION,
        'content-type': 'application/json',
      },
      payload: {},
    });
    assert.equal(res.statusCode, 200, res.body);
    const body = json<SessionAnswer>(res);
    assert.deepEqual(
      { ...body.user, id: undefined },
      { id: undefined, name: 'Ada', email: 'ada@example.com', image: '' },
    );
    const list = await app.inject({
      method: 'GET',
      url: '/trips/list?',
      headers: { authorization: `Bearer ${body.token}`, clientversion: CLIENT_VERSION },
    });
    assert.equal(list.statusCode, 200);

    const again = await app.inject({
      method: 'POST',
      url: '/auth/firebase',
      headers: {
        authorization: `Bearer ${await keys.sign({ name: 'Someone else' })}`,
        clientversion: CLIENT_VERSION,
      },
      payload: {},
    });
    assert.equal(
      json<UserAnswer>(again).user.id,
      body.user.id,
      'the same Firebase user is the same user',
    );
  });

  test('When the profile name is cut to 60 characters, then no character is cut in half', async (t) => {
    const keys = await localKeys(t);
    const { app } = await startServer(t, { FIREBASE_JWKS_URL: keys.jwksUrl });
    const name = `${'a'.repeat(59)}😀 and more`;
    const res = await app.inject({
      method: 'POST',
      url: '/auth/firebase',
      headers: {
        authorization: `Bearer ${await keys.sign({ name })}`,
        clientversion: CLIENT_VERSION,
      },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(json<UserAnswer>(res).user.name, 'a'.repeat(59));
  });

  test('When a verified e-mail matches a seeded user, then sign-in claims that user; an unverified one does not', async (t) => {
    const verified = emulatorToken('emu-demo');
    const unverified = emulatorToken('emu-mallory');
    const emulator = await fakeEmulator(t, {
      [verified]: {
        localId: 'emu-demo',
        email: 'Demo@Lirn.dev',
        emailVerified: true,
        displayName: 'Demo',
      },
      [unverified]: { localId: 'emu-mallory', email: 'demo@lirn.dev', emailVerified: false },
    });
    const { app } = await startServer(t, { FIREBASE_AUTH_EMULATOR_HOST: emulator.host });
    const seeded = await app.services.store.users.create(newUserId(), {
      email: 'demo@lirn.dev',
      name: 'Demo Traveller',
      image: '',
      firebaseUid: null,
    });
    const signIn = async (token: string) =>
      json<UserAnswer>(
        await app.inject({
          method: 'POST',
          url: '/auth/firebase',
          headers: { authorization: `Bearer ${token}`, clientversion: CLIENT_VERSION },
        }),
      ).user;

    const mallory = await signIn(unverified);
    assert.notEqual(mallory.id, seeded.id);
    const demo = await signIn(verified);
    assert.deepEqual(demo, {
      id: seeded.id,
      name: 'Demo Traveller',
      email: 'demo@lirn.dev',
      image: '',
    });
  });

  test('When the token is renewed, then the new one works; forged, expired and deleted-account tokens answer 401', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const refreshed = await app.inject({
      method: 'POST',
      url: '/auth/refresh',
      headers: me.headers,
      payload: {},
    });
    assert.equal(refreshed.statusCode, 200);
    const token = json<SessionAnswer>(refreshed).token;
    const withToken = (value: string) => ({
      authorization: `Bearer ${value}`,
      clientversion: CLIENT_VERSION,
    });
    assert.equal(
      (await app.inject({ method: 'GET', url: '/trips/list', headers: withToken(token) }))
        .statusCode,
      200,
    );

    const secret = app.services.config.tokenSecret as string;
    const expired = new TokenService(secret, () => Date.now() - 31 * 86_400_000).issue(
      me.user.id,
      1,
    ).token;
    const forged = new TokenService('another-secret-that-is-long-enough-12345').issue(
      me.user.id,
      1,
    ).token;
    const tampered = `${token.slice(0, -2)}${token.endsWith('AA') ? 'BB' : 'AA'}`;
    for (const bad of [expired, forged, tampered, 'nonsense']) {
      const res = await app.inject({
        method: 'POST',
        url: '/auth/refresh',
        headers: withToken(bad),
        payload: {},
      });
      assert.equal(res.statusCode, 401);
      assert.equal(typeof json(res).error, 'string');
    }
    const missing = await app.inject({
      method: 'GET',
      url: '/trips/list',
      headers: { clientversion: CLIENT_VERSION },
    });
    assert.equal(missing.statusCode, 401);

    await app.inject({ method: 'DELETE', url: '/users', headers: withToken(token) });
    for (const old of [token, me.token]) {
      assert.equal(
        (await app.inject({ method: 'GET', url: '/trips/list', headers: withToken(old) }))
          .statusCode,
        401,
      );
    }
  });

  test('When the ClientVersion header is missing or older, then every API route answers 406', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const cases: [string | undefined, number][] = [
      [undefined, 406],
      ['1.4.0', 406],
      ['1.3.9', 406],
      ['banana', 406],
      ['1.4.1', 200],
      ['1.10.0', 200],
      ['2', 200],
    ];
    for (const [version, status] of cases) {
      const headers: Record<string, string> = { authorization: me.headers.authorization as string };
      if (version) headers.clientversion = version;
      const res = await app.inject({ method: 'GET', url: '/forms/budgets', headers });
      assert.equal(res.statusCode, status, `ClientVersion ${version}`);
    }
    const signIn = await app.inject({
      method: 'POST',
      url: '/auth/firebase',
      headers: { authorization: 'Bearer x' },
      payload: {},
    });
    assert.equal(signIn.statusCode, 406);
  });

  test('When sign-in is hammered, then the auth routes answer 429 with a JSON error', async (t) => {
    const { app } = await startServer(t, { AUTH_RATE_LIMIT_PER_MINUTE: '3' });
    const me = await signUp(app, 'me@example.com');
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      statuses.push(
        (
          await app.inject({
            method: 'POST',
            url: '/auth/refresh',
            headers: me.headers,
            payload: {},
          })
        ).statusCode,
      );
    }
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    const limited = await app.inject({
      method: 'POST',
      url: '/auth/refresh',
      headers: me.headers,
      payload: {},
    });
    assert.match(json<ErrorAnswer>(limited).error, /Too many attempts/);
    assert.equal(
      (await app.inject({ method: 'GET', url: '/forms/budgets', headers: me.headers })).statusCode,
      200,
      'other routes are not limited',
    );
  });

  test('When clients send X-Forwarded-For, then only the configured proxies are believed and the sign-in limit holds', async (t) => {
    const refresh = (app: FastifyInstance, me: Account, remoteAddress: string, forwarded: string) =>
      app
        .inject({
          method: 'POST',
          url: '/auth/refresh',
          headers: { ...me.headers, 'x-forwarded-for': forwarded },
          remoteAddress,
          payload: {},
        })
        .then((res) => res.statusCode);
    for (const trust of ['10.0.0.1, 10.0.0.2', '10.0.0.0/8', '1']) {
      const { app } = await startServer(t, { AUTH_RATE_LIMIT_PER_MINUTE: '3', TRUST_PROXY: trust });
      const me = await signUp(app, `proxy-${trust.length}@example.com`);
      // a client that reaches the server itself cannot pick an address per request (a hop count
      // believes the nearest hop, whoever it is: it is for servers only a proxy can reach)
      if (trust !== '1') {
        const forged = [];
        for (let i = 0; i < 5; i++)
          forged.push(await refresh(app, me, '203.0.113.9', `198.51.100.${i}`));
        assert.deepEqual(forged, [200, 200, 200, 429, 429], trust);
      }
      // through the proxy, each client is counted for itself, whatever it claims before it
      const proxied = [];
      for (let i = 0; i < 4; i++)
        proxied.push(await refresh(app, me, '10.0.0.2', `6.6.6.6, 192.0.2.${i}`));
      assert.deepEqual(proxied, [200, 200, 200, 200], trust);
      const same = [];
      for (let i = 0; i < 4; i++)
        same.push(await refresh(app, me, '10.0.0.1', `${i}.1.1.1, 192.0.2.77`));
      assert.deepEqual(same, [200, 200, 200, 429], trust);
    }
  });

  test('When users sign in and renew tokens, then neither token appears in the logs', async (t) => {
    const idToken = emulatorToken('emu-log');
    const emulator = await fakeEmulator(t, {
      [idToken]: { localId: 'emu-log', email: 'log@example.com', emailVerified: true },
    });
    let logs = '';
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        logs += chunk.toString();
        done();
      },
    });
    const { app } = await startServer(
      t,
      { FIREBASE_AUTH_EMULATOR_HOST: emulator.host, LOG_LEVEL: 'trace' },
      { logStream },
    );
    const signIn = await app.inject({
      method: 'POST',
      url: '/auth/firebase',
      headers: { authorization: `Bearer ${idToken}`, clientversion: CLIENT_VERSION },
    });
    const token = json<SessionAnswer>(signIn).token;
    await app.inject({
      method: 'POST',
      url: '/auth/refresh',
      headers: { authorization: `Bearer ${token}`, clientversion: CLIENT_VERSION },
    });
    await app.inject({
      method: 'POST',
      url: '/auth/refresh',
      headers: { authorization: 'Bearer garbage-token-value', clientversion: CLIENT_VERSION },
    });

    assert.ok(logs.includes('/auth/refresh'), 'requests are logged');
    for (const secret of [idToken, token, 'garbage-token-value']) assert.ok(!logs.includes(secret));
  });
});
