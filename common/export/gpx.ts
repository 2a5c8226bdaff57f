/**
 * GPX 1.1 of a trip's route: a waypoint per visit (name, coordinates, planned start) and a
 * route per day in visiting order, with every text escaped for XML.
 */

export const GPX_MIME_TYPE = 'application/gpx+xml';

export interface GpxStop {
  name: string;
  lat: number;
  lng: number;
  /** The planned start, ISO 8601. */
  time?: string;
}

export interface GpxDay {
  /** 0 for the trip's first day. */
  day: number;
  stops: readonly GpxStop[];
}

/** Text and attribute values as XML takes them; characters XML 1.0 cannot hold are dropped. */
export function escapeXml(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (ch === '&') out += '&amp;';
    else if (ch === '<') out += '&lt;';
    else if (ch === '>') out += '&gt;';
    else if (ch === '"') out += '&quot;';
    else if (ch === "'") out += '&apos;';
    else if (code < 0x20 && ch !== '\t' && ch !== '\n' && ch !== '\r') continue;
    else if (code === 0xfffe || code === 0xffff || (code >= 0xd800 && code <= 0xdfff)) continue;
    else out += ch;
  }
  return out;
}

const point = (tag: 'wpt' | 'rtept', stop: GpxStop, indent: string): string => {
  const time = stop.time && Number.isFinite(Date.parse(stop.time)) ? stop.time : undefined;
  return [
    `${indent}<${tag} lat="${stop.lat}" lon="${stop.lng}">`,
    `${indent}  <name>${escapeXml(stop.name)}</name>`,
    ...(time ? [`${indent}  <time>${new Date(time).toISOString()}</time>`] : []),
    `${indent}</${tag}>`,
  ].join('\n');
};

const located = (stop: GpxStop): boolean =>
  Number.isFinite(stop.lat) &&
  Number.isFinite(stop.lng) &&
  Math.abs(stop.lat) <= 90 &&
  Math.abs(stop.lng) <= 180;

/** The route file; stops without usable coordinates are left out, no days give an empty file. */
export function routeGpx(name: string, days: readonly GpxDay[]): string {
  const placed = days.map(({ day, stops }) => ({ day, stops: stops.filter(located) }));
  const waypoints = placed.flatMap(({ stops }) => stops.map((stop) => point('wpt', stop, '  ')));
  const routes = placed
    .filter(({ stops }) => stops.length > 0)
    .map(({ day, stops }) =>
      [
        '  <rte>',
        `    <name>${escapeXml(`Day ${day + 1}`)}</name>`,
        `    <number>${day + 1}</number>`,
        ...stops.map((stop) => point('rtept', stop, '    ')),
        '  </rte>',
      ].join('\n'),
    );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<gpx xmlns="http://www.topografix.com/GPX/1/1" version="1.1" creator="Lirn">',
    '  <metadata>',
    `    <name>${escapeXml(name)}</name>`,
    '  </metadata>',
    ...waypoints,
    ...routes,
    '</gpx>',
    '',
  ].join('\n');
}
