/** Pictures, stand-in picture services, web pages and CORS: served without a token. */
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import sharp from 'sharp';
import { PictureRenderer } from '../src/media/render';
import { json, ROME_ID, signUp, startServer, tempDir } from './helpers';
import type { ArticlesAnswer } from '@common/api';

const size = async (body: Buffer) => {
  const meta = await sharp(body).metadata();
  return [meta.format, meta.width, meta.height];
};

test('When a record picture is requested, then it is rendered at the asked width (clamped) and cached on disk', async (t) => {
  const { app, config } = await startServer(t);
  const cases: [string, (string | number)[]][] = [
    [`/images/city/${ROME_ID}/0.jpg?w=128`, ['jpeg', 128, 96]],
    // no wider than the app asks for
    [`/images/city/${ROME_ID}/3.jpg?w=99999`, ['jpeg', 1024, 768]],
    [`/images/city/${ROME_ID}/3.jpg?w=2048`, ['jpeg', 1024, 768]],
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
  assert.equal(cached.length, cases.length - 1);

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

test('When many distinct pictures are asked for, then the cache stays within its bytes, dropping the least recently used, and each client may have only so many drawn a minute', async (t) => {
  const dir = tempDir(t);
  const box = (i: number) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">${Array.from(
      { length: 40 },
      (_, k) =>
        `<circle cx="${(i * 37 + k * 53) % 256}" cy="${(k * 91) % 256}" r="${8 + (k % 9)}" fill="#${((i * 7919 + k * 104729) % 0xffffff).toString(16).padStart(6, '0')}"/>`,
    ).join('')}</svg>`;
  const maxBytes = 200_000;
  const renderer = new PictureRenderer(dir, { maxBytes, rendersPerMinute: 1000 });
  const onDisk = () =>
    readdirSync(dir, { recursive: true })
      .map(String)
      .filter((f) => f.endsWith('.png'))
      .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
  const first = await renderer.get('p0', 'png', 256, 256, () => box(0));
  let drawn = 0;
  for (let i = 1; i < 60; i++) {
    await renderer.get(`p${i}`, 'png', 256, 256, () => box(i));
    // p0 is looked at again and again: it stays
    await renderer.get('p0', 'png', 256, 256, () => {
      drawn++;
      return box(0);
    });
    assert.ok(onDisk() <= maxBytes, `${onDisk()} bytes after ${i + 1} pictures`);
  }
  assert.ok(60 * first.length > 2 * maxBytes, 'the pictures add up to more than the bound');
  assert.equal(drawn, 0, 'the picture used most recently was never dropped');
  assert.equal(await renderer.size(), onDisk());
  // a new process on the same folder knows what is there and keeps to the bound
  const again = new PictureRenderer(dir, { maxBytes: maxBytes / 2 });
  assert.ok((await again.size()) <= maxBytes / 2);
  assert.ok(onDisk() <= maxBytes / 2);

  // drawing is limited per client; pictures already drawn are not
  const { app } = await startServer(t, { IMAGE_RENDERS_PER_MINUTE: '3' });
  const ask = (w: number, remoteAddress = '203.0.113.7') =>
    app.inject({ method: 'GET', url: `/images/city/${ROME_ID}/0.jpg?w=${w}`, remoteAddress });
  const statuses = [];
  for (const w of [100, 101, 102, 103]) statuses.push((await ask(w)).statusCode);
  assert.deepEqual(statuses, [200, 200, 200, 429]);
  const refused = await ask(104);
  assert.equal(refused.statusCode, 429);
  assert.ok(Number(refused.headers['retry-after']) > 0);
  assert.equal(json(refused).code, 'too_many_requests');
  assert.equal((await ask(100)).statusCode, 200, 'a picture already drawn is served');
  assert.equal((await ask(104, '198.51.100.9')).statusCode, 200, 'another client draws');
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
  const articles = json<ArticlesAnswer>(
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
