/**
 * Time zones and the instants of planned local times. Each city's zone comes with the city
 * seed (looked up on the time-zone boundary map when the seed is built); offsets come from the
 * runtime's own zone data.
 */
import { wallClockIn } from '@common/timing/zones';
import { DAY_MS } from './dates';

const QUARTER_MS = 15 * 60_000;
/** Offsets already read, by zone and quarter hour (a calendar feed reads thousands a build). */
const offsets = new Map<string, Map<number, number>>();
let offsetsKept = 0;

/**
 * Minutes the zone is ahead of UTC at the instant. Zones change offset on quarter hours, so
 * one look-up per zone and quarter hour is kept.
 */
export function offsetMinutes(zone: string, at: number): number {
  const quarter = Math.floor(at / QUARTER_MS);
  let known = offsets.get(zone);
  const hit = known?.get(quarter);
  if (hit !== undefined) return hit;
  const asUtc = wallClockIn(zone, at);
  if (asUtc === undefined) throw new RangeError(`Unknown time zone: ${zone}`);
  const offset = Math.round((asUtc - Math.floor(at / 1000) * 1000) / 60_000);
  if (++offsetsKept > 100_000) {
    offsets.clear();
    offsetsKept = 1;
    known = undefined;
  }
  if (!known) offsets.set(zone, (known = new Map()));
  known.set(quarter, offset);
  return offset;
}

export interface ZonedTime {
  /** The instant, ms since the epoch. */
  at: number;
  /** ISO 8601 local time with the zone's offset then ("2026-07-04T09:30:00+02:00"; "Z" for UTC). */
  iso: string;
}

const pad = (n: number): string => String(n).padStart(2, '0');

let lastStart = { text: '', ms: Number.NaN };

/**
 * The instant of a planned time: `minutes` after local midnight of the trip's day `day`
 * (its start date stored at 00:00 UTC), in ms since the epoch. Without a zone the time is
 * taken as UTC.
 *
 * Clock changes follow one rule whichever side of UTC the zone lies: a local time the clocks
 * skip (spring forward) moves forward by the length of the gap, so 02:30 in a one-hour gap
 * is 03:30; a local time the clocks show twice (autumn) is its first occurrence.
 */
export function zonedInstant(
  dateStart: string,
  day: number,
  minutes: number,
  zone: string | undefined,
): number {
  // (the events of one trip come in a row: its start is read once)
  if (dateStart !== lastStart.text) lastStart = { text: dateStart, ms: Date.parse(dateStart) };
  const wall = lastStart.ms + day * DAY_MS + minutes * 60_000;
  if (!zone || zone === 'UTC') return wall;
  // The offsets in force a day either side cover any change near this wall-clock time.
  const before = offsetMinutes(zone, wall - DAY_MS);
  const after = offsetMinutes(zone, wall + DAY_MS);
  let at: number | undefined;
  const first = wall - before * 60_000;
  if (offsetMinutes(zone, first) === before) at = first;
  if (after !== before) {
    const second = wall - after * 60_000;
    // Of two readings of a repeated time, the earlier instant is the first occurrence.
    if (offsetMinutes(zone, second) === after && (at === undefined || second < at)) at = second;
  }
  // No offset gives this wall-clock time: it lies in a gap. Read with the offset from before
  // the change, it lands as far past the gap's end as it was past its start.
  return at ?? first;
}

/** The instant of a planned time (see `zonedInstant`) and its local time with the zone's offset. */
export function zonedTime(
  dateStart: string,
  day: number,
  minutes: number,
  zone: string | undefined,
): ZonedTime {
  const at = zonedInstant(dateStart, day, minutes, zone);
  if (!zone || zone === 'UTC') {
    return { at, iso: new Date(at).toISOString().replace(/\.\d{3}Z$/, 'Z') };
  }
  const offset = offsetMinutes(zone, at);
  const local = new Date(at + offset * 60_000).toISOString().slice(0, 19);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return { at, iso: `${local}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}` };
}
