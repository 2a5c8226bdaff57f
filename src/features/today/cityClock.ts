/**
 * The wall clock of the trip's city at an instant, whatever zone the phone is in. Offsets come
 * from the runtime's own zone data (Intl), so a clock change in the city is the city's.
 */
import { wallClockIn } from '@common/timing/zones';

export interface CityClock {
  /** The city's calendar day, "YYYY-MM-DD". */
  date: string;
  /** Minutes after the city's local midnight. */
  minutes: number;
  /** Minutes the city is ahead of UTC at that instant. */
  offset: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The city's clock at `at`; an unknown or missing zone reads as UTC. */
export function cityClock(at: number, zone: string | undefined): CityClock {
  // The city's wall clock read as UTC; an unknown or missing zone reads as UTC itself.
  const clock = new Date((zone && zone !== 'UTC' ? wallClockIn(zone, at) : undefined) ?? at);
  const year = clock.getUTCFullYear();
  const month = clock.getUTCMonth() + 1;
  const day = clock.getUTCDate();
  const hour = clock.getUTCHours();
  const minute = clock.getUTCMinutes();
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  const offset = Math.round((wall - Math.floor(at / 60_000) * 60_000) / 60_000);
  return { date: `${year}-${pad(month)}-${pad(day)}`, minutes: hour * 60 + minute, offset };
}

/**
 * The instant of `minutes` after local midnight of the city's day `date` ("YYYY-MM-DD"). A time
 * the clocks skip lands just after the gap.
 */
export function cityInstant(date: string, minutes: number, zone: string | undefined): number {
  const wall = Date.parse(`${date}T00:00:00Z`) + minutes * 60_000;
  let at = wall - cityClock(wall, zone).offset * 60_000;
  at = wall - cityClock(at, zone).offset * 60_000;
  return at;
}

/** How long a reading of the phone's zone is used again: well within the day view's tick. */
const PHONE_ZONE_READ_MS = 5_000;
let zoneRead: { at: number; zone: string | undefined } | null = null;

/**
 * The phone's own zone, or undefined when the runtime cannot say. Every row and card of a list
 * asks on each draw; the runtime builds a date formatter to answer, so a reading is kept for a
 * few seconds and a zone change still shows within the next tick.
 */
export function phoneZone(): string | undefined {
  const now = Date.now();
  if (zoneRead && now - zoneRead.at >= 0 && now - zoneRead.at < PHONE_ZONE_READ_MS) {
    return zoneRead.zone;
  }
  let zone: string | undefined;
  try {
    zone = Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    zone = undefined;
  }
  zoneRead = { at: now, zone };
  return zone;
}

/** Whether the phone's clock reads differently from the city's at `at`. */
export function zonesDiffer(at: number, cityZone: string | undefined, phone: string | undefined) {
  if (!phone) return false;
  return cityClock(at, cityZone).offset !== cityClock(at, phone).offset;
}
