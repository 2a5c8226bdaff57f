/** The backend's own map: styles, their GeoJSON, and the land/sea mask beneath them. */
import assert from 'node:assert/strict';
import { gunzipSync } from 'node:zlib';
import { test } from 'node:test';
import { isOnLand } from '../src/geo/land';
import { MAP_COLOURS, MAP_SCHEMES } from '../src/geo/mapStyle';
import { startServer } from './helpers';

test('When a point is checked against the land mask, then land, sea, lakes and bad input come out right', () => {
  const cases: [string, number, number, boolean][] = [
    ['Rome', 41.9, 12.5, true],
    ['Lisbon, on the coast', 38.72, -9.14, true],
    ['Venice, on its lagoon', 45.44, 12.33, true],
    ['Honolulu, on a small island', 21.31, -157.86, true],
    ['the Tyrrhenian Sea', 40.0, 12.0, false],
    ['the middle of the Atlantic', 30, -40, false],
    ['the Caspian Sea, inside the land', 41.0, 51.0, false],
    ['latitude past the pole', 95, 10, false],
    ['not a number', Number.NaN, 10, false],
  ];
  for (const [name, lat, lng, expected] of cases) assert.equal(isOnLand(lat, lng), expected, name);
});

const luminance = (hex: string): number => {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
};
const contrast = (a: string, b: string): number => {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
};

test('When the map styles are drawn, then city labels read at 4.5 : 1 on land and on water in both schemes', () => {
  for (const scheme of MAP_SCHEMES) {
    const c = MAP_COLOURS[scheme];
    for (const ground of [c.land, c.water]) {
      const ratio = contrast(c.label, ground);
      assert.ok(ratio >= 4.5, `${scheme} label on ${ground}: ${ratio.toFixed(2)}`);
    }
  }
});

test('When the app asks for a map style, then it gets a MapLibre style whose sources this server answers, cached and gzipped', async (t) => {
  const { app, config } = await startServer(t);
  for (const scheme of MAP_SCHEMES) {
    const res = await app.inject({ method: 'GET', url: `/map/style/${scheme}.json` });
    assert.equal(res.statusCode, 200);
    const style = res.json() as {
      version: number;
      sources: Record<string, { type: string; data: string }>;
      layers: { id: string; type: string; source?: string }[];
    };
    assert.equal(style.version, 8);
    assert.deepEqual(
      style.layers.map((layer) => layer.type).slice(0, 2),
      ['background', 'fill'],
      'water below the land',
    );
    for (const layer of style.layers)
      if (layer.source) assert.ok(style.sources[layer.source], `${layer.id} has its source`);
    for (const source of Object.values(style.sources)) {
      assert.ok(source.data.startsWith(`${config.publicUrl}/map/`), source.data);
      const data = await app.inject({
        method: 'GET',
        url: source.data.slice(config.publicUrl.length),
        headers: { 'accept-encoding': 'gzip' },
      });
      assert.equal(data.statusCode, 200, source.data);
      assert.equal(data.headers['content-encoding'], 'gzip');
      const collection = JSON.parse(gunzipSync(data.rawPayload).toString()) as {
        type: string;
        features: unknown[];
      };
      assert.equal(collection.type, 'FeatureCollection');
      assert.ok(collection.features.length > 0, source.data);
      const again = await app.inject({
        method: 'GET',
        url: source.data.slice(config.publicUrl.length),
        headers: { 'if-none-match': String(data.headers.etag) },
      });
      assert.equal(again.statusCode, 304);
    }
  }
  const cities = await app.inject({ method: 'GET', url: '/map/cities.geojson' });
  const rome = (
    cities.json() as {
      features: { properties: { name: string }; geometry: { coordinates: number[] } }[];
    }
  ).features.find((f) => f.properties.name === 'Rome');
  assert.deepEqual(
    rome?.geometry.coordinates.map((n) => Math.round(n)),
    [12, 42],
    'longitude first',
  );

  const unknown = await app.inject({ method: 'GET', url: '/map/style/sepia.json' });
  assert.equal(unknown.statusCode, 404);
});
