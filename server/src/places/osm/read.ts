/**
 * Reads an OpenStreetMap extract as a stream of element batches, whatever its format: `.osm.pbf`
 * through osm-pbf-parser-node, `.osm` XML through saxes and `.osm.bz2` through unbzip2-stream
 * and saxes. Nothing holds more than a block of the file at a time; a consumer that stops early
 * (breaks its loop) closes the file.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { PassThrough, type Readable } from 'node:stream';
import { StringDecoder } from 'node:string_decoder';
import { OSMTransform } from 'osm-pbf-parser-node';
import { SaxesParser, type SaxesTagPlain } from 'saxes';
import bz2 from 'unbzip2-stream';

/**
 * Coordinates are in degrees. From XML, tags stays undefined when the element has none, so readers
 * must allow for that.
 */
export interface OsmNode {
  type: 'node';
  id: number;
  lat: number;
  lon: number;
  tags?: Record<string, string>;
}
/**
 * The refs are node ids in the file's order, which is the order of the points along the way;
 * coordinates have to be looked up from the nodes.
 */
export interface OsmWay {
  type: 'way';
  id: number;
  refs: number[];
  tags?: Record<string, string>;
}
/**
 * An id is unique only within its type, so ref must be read together with type.
 */
export interface OsmMember {
  type: 'node' | 'way' | 'relation';
  ref: number;
  role: string;
}
export interface OsmRelation {
  type: 'relation';
  id: number;
  members: OsmMember[];
  tags?: Record<string, string>;
}
export type OsmElement = OsmNode | OsmWay | OsmRelation;

/** The area an extract covers, when it says so. */
export interface OsmBounds {
  minLat: number;
  minLon: number;
  maxLat: number;
  maxLon: number;
}

export type OsmFormat = 'pbf' | 'xml' | 'xml.bz2';

/** An extract's format, told by its name. */
export function formatOf(path: string): OsmFormat {
  // Only the ending counts, in any letter case: "City.OSM.BZ2" is xml.bz2, while a bare ".bz2" is
  // refused.
  const name = path.toLowerCase();
  if (name.endsWith('.pbf')) return 'pbf';
  if (name.endsWith('.osm.bz2') || name.endsWith('.xml.bz2')) return 'xml.bz2';
  if (name.endsWith('.osm') || name.endsWith('.xml')) return 'xml';
  throw new Error(`Cannot tell the format of ${path}: name it .osm.pbf, .osm or .osm.bz2`);
}

/** A malformed extract: what was wrong, where the reader noticed it. */
export class ExtractError extends Error {}

export interface ReadOptions {
  /** Told of the file's bytes read so far. */
  onBytes?: (read: number, total: number) => void;
  /** Told of the extract's bounds when it names them. */
  onBounds?: (bounds: OsmBounds) => void;
}

/** The elements of an extract, in the file's order (nodes, then ways, then relations). */
export async function* readExtract(
  path: string,
  options: ReadOptions = {},
): AsyncGenerator<OsmElement[]> {
  // As this is a generator, nothing runs until the first batch is asked for; an unknown format or
  // a missing file is reported then, not at the call.
  const format = formatOf(path);
  // This is the size on disk, so progress through a bz2 file is counted in compressed bytes,
  // matching what the data listener adds up.
  const total = (await stat(path)).size;
  const file = createReadStream(path, { highWaterMark: 1 << 20 });
  let read = 0;
  const counted = new PassThrough({ highWaterMark: 1 << 20 });
  file.on('data', (chunk) => {
    read += chunk.length;
    options.onBytes?.(read, total);
  });
  // A pipe does not pass errors on. Without this a failed read would leave the consumer waiting on
  // a stream that never ends.
  file.on('error', (error) => counted.destroy(error));
  file.pipe(counted);
  try {
    if (format === 'pbf') yield* pbfElements(counted, options);
    else {
      let text: Readable = counted;
      if (format === 'xml.bz2') {
        // the decompressor is an old-style stream: read it through a modern one
        const unzip = bz2();
        const out = new PassThrough({ highWaterMark: 1 << 20 });
        counted.on('error', (error) => out.destroy(error));
        unzip.on('error', (error: Error) => out.destroy(error));
        text = counted.pipe(unzip).pipe(out);
      }
      yield* xmlElements(text, options);
    }
  } finally {
    // Runs at the end, on an error and when the consumer breaks its loop, so the file handle is
    // released in each case.
    file.destroy();
    counted.destroy();
  }
}

async function* pbfElements(input: Readable, options: ReadOptions): AsyncGenerator<OsmElement[]> {
  const parser = new OSMTransform({ withInfo: false, withTags: true });
  input.on('error', (error) => parser.destroy(error));
  input.pipe(parser);
  let sawHeader = false;
  try {
    for await (const batch of parser as AsyncIterable<unknown[]>) {
      const out: OsmElement[] = [];
      for (const item of batch) {
        const type = (item as { type?: unknown }).type;
        // Any item that is not one of the three element types is taken for the file's header.
        if (type === 'node' || type === 'way' || type === 'relation') out.push(item as OsmElement);
        else {
          sawHeader = true;
          // A box is reported only when all four sides are finite numbers. For example, a left
          // side of 13400000000 becomes a minLon of 13.4.
          const box = (item as { bbox?: Record<string, number> }).bbox;
          // the header's box is in nanodegrees
          if (box && [box.left, box.right, box.top, box.bottom].every(Number.isFinite))
            options.onBounds?.({
              minLat: (box.bottom as number) / 1e9,
              maxLat: (box.top as number) / 1e9,
              minLon: (box.left as number) / 1e9,
              maxLon: (box.right as number) / 1e9,
            });
        }
      }
      // A batch that held only the header yields nothing.
      if (out.length > 0) yield out;
    }
  } catch (error) {
    throw new ExtractError(`The extract cannot be read: ${describe(error)}`);
  } finally {
    parser.destroy();
  }
  // Can be checked only once the stream has ended, so the consumer may already have received
  // batches when this is thrown.
  if (!sawHeader) throw new ExtractError('The extract cannot be read: it has no OSM header');
}

/**
 * The empty text is tested by itself because Number('') is 0, which would pass as a valid
 * coordinate or id.
 */
const number = (text: string | undefined, what: string, parser: SaxesParser): number => {
  const value = Number(text);
  if (text === undefined || text === '' || !Number.isFinite(value))
    throw new ExtractError(`Line ${parser.line}: ${what} is missing or not a number`);
  return value;
};

/**
 * The parser's handlers fill batch while a chunk is being written, and the loop below hands it
 * over between chunks. An element cut by a chunk's end waits in current and joins a later batch.
 */
async function* xmlElements(input: Readable, options: ReadOptions): AsyncGenerator<OsmElement[]> {
  const parser = new SaxesParser();
  let batch: OsmElement[] = [];
  let current: OsmElement | undefined;
  let sawRoot = false;
  parser.on('opentag', (tag: SaxesTagPlain) => {
    const a = tag.attributes as Record<string, string | undefined>;
    switch (tag.name) {
      case 'osm':
        sawRoot = true;
        break;
      case 'bounds':
        options.onBounds?.({
          minLat: number(a.minlat, 'minlat', parser),
          minLon: number(a.minlon, 'minlon', parser),
          maxLat: number(a.maxlat, 'maxlat', parser),
          maxLon: number(a.maxlon, 'maxlon', parser),
        });
        break;
      case 'node':
        current = {
          type: 'node',
          id: number(a.id, 'a node id', parser),
          lat: number(a.lat, 'lat', parser),
          lon: number(a.lon, 'lon', parser),
        };
        break;
      case 'way':
        current = { type: 'way', id: number(a.id, 'a way id', parser), refs: [] };
        break;
      case 'relation':
        current = { type: 'relation', id: number(a.id, 'a relation id', parser), members: [] };
        break;
      case 'tag':
        // Tags outside an element are ignored. A repeated key keeps its last value.
        if (current && a.k !== undefined) (current.tags ??= {})[a.k] = a.v ?? '';
        break;
      case 'nd':
        if (current?.type === 'way') current.refs.push(number(a.ref, 'nd ref', parser));
        break;
      case 'member':
        if (current?.type === 'relation') {
          // A member of any other type is skipped before its ref is read, so a bad ref there
          // raises no error.
          const type = a.type as string | undefined;
          if (type === 'node' || type === 'way' || type === 'relation')
            current.members.push({
              type,
              ref: number(a.ref, 'member ref', parser),
              role: a.role ?? '',
            });
        }
        break;
    }
  });
  parser.on('closetag', (tag) => {
    // Child tags such as nd close too, so the name is compared with the open element's type. A
    // self-closing node also raises this event and is collected here.
    if (current && tag.name === current.type) {
      batch.push(current);
      current = undefined;
    }
  });
  // a character may be split between two chunks
  const utf8 = new StringDecoder('utf8');
  try {
    for await (const chunk of input) {
      parser.write(utf8.write(chunk as Buffer));
      if (batch.length > 0) {
        // A new array replaces the one handed over, so later parsing never alters a batch the
        // consumer holds.
        const out = batch;
        batch = [];
        yield out;
      }
    }
    // Flushes bytes left of an unfinished character before close makes the parser check that the
    // document is complete.
    parser.write(utf8.end());
    parser.close();
  } catch (error) {
    // Errors from number already name their line and pass unchanged; others, from the parser or
    // the streams, are wrapped.
    if (error instanceof ExtractError) throw error;
    throw new ExtractError(`The extract cannot be read: ${describe(error)}`);
  }
  if (!sawRoot) throw new ExtractError('The extract cannot be read: it has no <osm> element');
  if (batch.length > 0) yield batch;
}

/**
 * Keeps only the first line of a message, so a longer parser report still fits in one sentence.
 */
function describe(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0]?.trim() || 'unknown error';
}
