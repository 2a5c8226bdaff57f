/** Weekly opening hours as the app reads them (`work_hours.timetable`). */

/** Indexed like Date.getUTCDay(): 0 is Sunday. */
export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];
/** Key order of a timetable record, Monday first as the app lists it. */
const TIMETABLE_ORDER: readonly Weekday[] = [...WEEKDAYS.slice(1), WEEKDAYS[0]];

export interface ClockTime {
  hour: number;
  minute: number;
}

export interface OpeningInterval {
  open: ClockTime;
  close: ClockTime;
}

/** null = closed that day. */
export type Timetable = Record<Weekday, OpeningInterval[] | null>;

export function weekdayOf(date: Date): Weekday {
  return WEEKDAYS[date.getUTCDay()] as Weekday;
}

export const toMinutes = (t: ClockTime): number => t.hour * 60 + t.minute;

/** Opening intervals of a day in minutes after midnight; a close at or before the open runs past midnight. */
export function openSpans(timetable: Timetable, day: Weekday): [number, number][] {
  const intervals = timetable[day];
  if (!intervals) return [];
  return intervals.map((i) => {
    const open = toMinutes(i.open);
    let close = toMinutes(i.close);
    if (close <= open) close += 24 * 60;
    return [open, close];
  });
}

export function isOpenBetween(
  timetable: Timetable,
  day: Weekday,
  start: number,
  end: number,
): boolean {
  return openSpans(timetable, day).some(([open, close]) => open <= start && end <= close);
}

/**
 * The earliest start at or after `arrival` at which a visit of `duration` minutes fits
 * inside one opening interval and ends by `latestEnd`; undefined when there is none.
 */
export function earliestFit(
  timetable: Timetable,
  day: Weekday,
  arrival: number,
  duration: number,
  latestEnd: number,
): number | undefined {
  let best: number | undefined;
  for (const [open, close] of openSpans(timetable, day)) {
    const start = Math.max(arrival, open);
    if (start + duration <= Math.min(close, latestEnd) && (best === undefined || start < best))
      best = start;
  }
  return best;
}

export function clock(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

const t = (hour: number, minute = 0): ClockTime => ({ hour, minute });

/** Same hours every day except the closed ones. */
export function weekly(
  spans: [number, number, number, number][],
  closed: Weekday[] = [],
): Timetable {
  const day = (): OpeningInterval[] =>
    spans.map(([oh, om, ch, cm]) => ({ open: t(oh, om), close: t(ch, cm) }));
  const table = {} as Timetable;
  for (const d of TIMETABLE_ORDER) table[d] = closed.includes(d) ? null : day();
  return table;
}
