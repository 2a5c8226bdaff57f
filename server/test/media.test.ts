/** Pictures, stand-in picture services, web pages and CORS: served without a token. */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { test } from 'node:test';
import sharp from 'sharp';
import { PictureRenderer } from '../src/media/render';
import { json, ROME_ID, signUp, startServer, tempDir } from './helpers';

const size = async (body: Buffer) => {
  const meta = await sharp(body).metadata();
  return [meta.format, meta.width, meta.height];
};

test('When a record picture is requested, then it is rendered at the asked width (clamped) and cached on disk', async (t) => {
  const { app, config } = await startServer(t);
  const cases: [string, (string | number)[]][] = [
    [`/images/city/${ROME_ID}/0.jpg?w=128`, ['jpeg', 128, 96]],
    [`/images/city/${ROME_ID}/3.jpg?w=99999`, ['jpeg', 2048, 1536]],
    [`/images/city/${ROME_ID}/1.jpg?w=1`, ['jpeg', 16, 12]],
    [`/images/place/${ROME_ID}-7.jpg?w=552`, ['jpeg', 552, 414]],
    [`/images/map/${ROME_ID}-7.png?w=640`, ['png', 640, 320]],
    [`/images/city/${ROME_ID}/2.jpg`, ['jpeg', 1024, 768]],
  ];
  for (const [url, expected] of cases) {
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, 200, url);
    assert.match(String(res.headers['cache-control']), /max-age=\d+/);
    assert.deepEqual(await size(res.rawPayload), expected, url);
  }
  const cached = readdirSync(config.imageCacheDir, { recursive: true }).filter((f) =>
    /\.(jpg|png)$/.test(String(f)),
  );
  assert.equal(cached.length, cases.length);

  const again = await app.inject({ method: 'GET', url: cases[0]?.[0] as string });
  const first = await app.inject({
    method: 'GET',
    url: cases[0]?.[0] as string,
    headers: { 'if-none-match': String(again.headers.etag) },
  });
  assert.equal(first.statusCode, 304);
});

test('When two instances render the same picture at once into one cache folder, then both get it whole and one file is kept', async (t) => {
  const dir = tempDir(t);
  const instances = [new PictureRenderer(dir), new PictureRenderer(dir)];
  const draw = () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="48"><rect width="64" height="48" fill="#3a6"/></svg>';
  const pictures = await Promise.all(
    Array.from({ length: 8 }, (_, i) =>
      (instances[i % 2] as PictureRenderer).get('same', 'png', 64, 48, draw),
    ),
  );
  const files = readdirSync(dir, { recursive: true }).map(String);
  const kept = files.filter((f) => f.endsWith('.png'));
  assert.equal(kept.length, 1);
  assert.deepEqual(
    files.filter((f) => f.endsWith('.tmp')),
    [],
  );
  for (const picture of pictures) assert.deepEqual(await size(picture), ['png', 64, 48]);
});

test('When a picture address names nothing, then it answers 404 or 400 with a JSON error', async (t) => {
  const { app } = await startServer(t);
  const cases: [string, number][] = [
    ['/images/city/999999/0.jpg', 404],
    [`/images/city/${ROME_ID}/7.jpg`, 404],
    [`/images/place/${ROME_ID}-9999.jpg`, 404],
    [`/images/place/${ROME_ID}-1.gif`, 400],
    [`/images/city/${ROME_ID}/0.jpg?w=wide`, 400],
  ];
  for (const [url, status] of cases) {
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, status, url);
    assert.equal(typeof json(res).error, 'string');
  }
});

test('When the app builds avatar and sample addresses, then the stand-ins answer them, one picture per seed', async (t) => {
  const { app } = await startServer(t);
  const avatar = (seed: string) =>
    app.inject({
      method: 'GET',
      url: `/avatars/6.x/bottts-neutral/jpg?seed=${seed}&scale=80&backgroundColor=00897b,00acc1,039be5,1e88e5,43a047`,
    });
  const a = await avatar('u_first');
  assert.equal(a.statusCode, 200);
  assert.deepEqual(await size(a.rawPayload), ['jpeg', 256, 256]);
  assert.deepEqual((await avatar('u_first')).rawPayload, a.rawPayload);
  assert.notDeepEqual((await avatar('u_second')).rawPayload, a.rawPayload);

  const sample = await app.inject({ method: 'GET', url: '/sample/200/300' });
  assert.deepEqual(await size(sample.rawPayload), ['jpeg', 200, 300]);
  const square = await app.inject({ method: 'GET', url: '/sample/id/10/64/64' });
  assert.deepEqual(await size(square.rawPayload), ['jpeg', 64, 64]);
});

test('When the web pages are opened, then the legal pages, contact page and every article render as HTML', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  const articles = json<{ articles: { url: string; title: string }[] }>(
    await app.inject({ method: 'GET', url: '/discover/articles?limit=100', headers: me.headers }),
  ).articles;
  const paths = [
    '/site',
    '/site/privacy-policy',
    '/site/terms-of-service',
    '/site/contact',
    '/blog',
    `/site/places/${ROME_ID}-3`,
  ];
  for (const article of articles) paths.push(new URL(article.url).pathname);
  for (const path of paths) {
    const res = await app.inject({ method: 'GET', url: path });
    assert.equal(res.statusCode, 200, path);
    assert.match(String(res.headers['content-type']), /^text\/html/);
    assert.match(res.body, /<h1>[^<]+<\/h1>/);
  }
  const first = await app.inject({
    method: 'GET',
    url: new URL(articles[0]?.url as string).pathname,
  });
  assert.ok(
    first.body.includes(`<h1>${articles[0]?.title}</h1>`),
    'the page shows the title the feed gave',
  );
  assert.equal((await app.inject({ method: 'GET', url: '/site/admin' })).statusCode, 404);
  assert.equal((await app.inject({ method: 'GET', url: '/blog/no-such-article' })).statusCode, 404);
});

test('When the web build asks from an allowed origin, then the preflight passes without token or version', async (t) => {
  const { app } = await startServer(t, { CORS_ORIGINS: 'http://localhost:8081' });
  const preflight = (origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/trips/list',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,clientversion',
      },
    });
  const allowed = await preflight('http://localhost:8081');
  assert.ok(allowed.statusCode < 300);
  assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
  assert.match(String(allowed.headers['access-control-allow-headers']), /ClientVersion/);
  assert.match(String(allowed.headers['access-control-allow-methods']), /DELETE/);
  const other = await preflight('http://evil.test');
  assert.equal(other.headers['access-control-allow-origin'], undefined);

  const me = await signUp(app, 'me@example.com');
  const get = await app.inject({
    method: 'GET',
    url: '/trips/list',
    headers: { ...me.headers, origin: 'http://localhost:8081' },
  });
  assert.equal(get.headers['access-control-allow-origin'], 'http://localhost:8081');
});
