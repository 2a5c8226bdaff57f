/**
 * Calendar events of planned visits (iCalendar, RFC 5545), the same on both sides: the app's
 * calendar file of a trip and the backend's feed of all a user's trips write each visit with
 * this builder, so an event has the same UID, SUMMARY, LOCATION and DESCRIPTION wherever it
 * came from (re-importing the file after subscribing updates the events instead of doubling
 * them).
 */
import { DAY_MS } from '../timing/days';

/** What a calendar event says about one visit. */
export interface CalendarVisit {
  /** The trip event's id: the event's UID is made of it. */
  id: string;
  /** The place's name. */
  name: string;
  /** The place's address parts; the empty ones are left out. */
  address: { address?: string; city?: string; region?: string; zip?: string };
  tripName: string;
  /** The trip day, 0 for the first. */
  day: number;
  /** The planned moments in milliseconds; without them the visit is an all-day event on `date`. */
  start?: number;
  end?: number;
  /** The trip day's calendar date, "YYYY-MM-DD", for an all-day event. */
  date?: string;
  /** The planned moments are in UTC only, the place's time zone being unknown. */
  zoneUnknown: boolean;
  /** The place may be closed for part of the planned visit. */
  closed: boolean;
  lat?: number;
  lng?: number;
  url?: string;
  /** The trip's version (counts changes) and when it last changed, in milliseconds. */
  sequence: number;
  changedAt: number;
}

export const UID_DOMAIN = 'lirn.app';
export const CALENDAR_MIME_TYPE = 'text/calendar';

/** The words a calendar event is written with: the feed's are English, the app's file its language's. */
export interface CalendarTexts {
  /** The name of a visit to a place without one. */
  visit: string;
  /** The name of a trip without one. */
  trip: string;
  /** The first line of a visit's description: its trip and day (1 for the first). */
  dayNote(trip: string, day: number): string;
  utc: string;
  closed: string;
}

export const ENGLISH_CALENDAR: CalendarTexts = {
  visit: 'Visit',
  trip: 'Trip',
  dayNote: (trip, day) => `${trip}, day ${day}`,
  utc: "Times are in UTC: this city's time zone is not known.",
  closed: 'The place may be closed at the planned time.',
};

/** TEXT as RFC 5545 writes it: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  // eslint-disable-next-line no-control-regex -- the characters TEXT must not hold as they are
  if (!/[\\;,\u0000-\u001f\u007f]/.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] as string;
    const code = ch.charCodeAt(0);
    if (ch === '\\' || ch === ';' || ch === ',') out += `\\${ch}`;
    else if (ch === '\n') out += '\\n';
    else if (ch === '\r') out += text[i + 1] === '\n' ? '' : '\\n';
    // other control characters have no place in TEXT (a tab does)
    else if ((code < 0x20 && ch !== '\t') || code === 0x7f) continue;
    else out += ch;
  }
  return out;
}

const utf8Length = (codePoint: number): number =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/** Octets of the text in UTF-8 (a surrogate pair is one character of four). */
function utf8Octets(text: string): number {
  let octets = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    octets += code < 0x80 ? 1 : code < 0x800 ? 2 : code >= 0xd800 && code <= 0xdbff ? 2 : 3;
  }
  return octets;
}

/** One content line, folded into continuation lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  // A UTF-16 unit is at most 3 octets: short lines need no count.
  if (line.length * 3 <= 75 || utf8Octets(line) <= 75) return `${line}\r\n`;
  let out = '';
  let octets = 0;
  for (const ch of line) {
    const size = utf8Length(ch.codePointAt(0) ?? 0);
    if (octets + size > 75) {
      out += '\r\n ';
      octets = 1;
    }
    out += ch;
    octets += size;
  }
  return `${out}\r\n`;
}

/** "20300601T083000Z" */
const utc = (ms: number): string => {
  const iso = new Date(ms).toISOString();
  return `${iso.slice(0, 4)}${iso.slice(5, 7)}${iso.slice(8, 13)}${iso.slice(14, 16)}${iso.slice(17, 19)}Z`;
};
// a feed writes many events of one trip, all with the trip's stamp
let lastStamp = { ms: Number.NaN, text: '' };
const stampOf = (ms: number): string => {
  if (ms !== lastStamp.ms) lastStamp = { ms, text: utc(ms) };
  return lastStamp.text;
};
/** "20300601" of "2030-06-01" */
const dateValue = (day: string): string => day.replace(/-/g, '');
const nextDate = (day: string): string =>
  new Date(Date.parse(`${day}T00:00:00Z`) + DAY_MS).toISOString().slice(0, 10);

/** The place's address in one line: street, city, region and post code, where known. */
export function addressLine(address: CalendarVisit['address']): string {
  let line = '';
  for (const part of [address.address, address.city, address.region, address.zip]) {
    const text = (part ?? '').trim();
    if (text !== '') line = line === '' ? text : `${line}, ${text}`;
  }
  return line;
}

/** The DESCRIPTION of a visit: its trip and day, then what the times cannot promise. */
export function visitNotes(
  visit: Pick<CalendarVisit, 'tripName' | 'day' | 'zoneUnknown' | 'closed'>,
  texts: CalendarTexts = ENGLISH_CALENDAR,
): string {
  const notes = [texts.dayNote(visit.tripName.trim() || texts.trip, visit.day + 1)];
  if (visit.zoneUnknown) notes.push(texts.utc);
  if (visit.closed) notes.push(texts.closed);
  return notes.join('\n');
}

const isWebAddress = (url: string | undefined): url is string =>
  url !== undefined && /^https?:\/\/[^\s]+$/i.test(url.trim());

/**
 * One VEVENT, folded; undefined when the visit has neither planned moments in order nor a
 * date. Planned moments are written in UTC, so every calendar places them right.
 */
export function visitEvent(
  visit: CalendarVisit,
  texts: CalendarTexts = ENGLISH_CALENDAR,
): string | undefined {
  const timed =
    visit.start !== undefined &&
    visit.end !== undefined &&
    Number.isFinite(visit.start) &&
    Number.isFinite(visit.end) &&
    visit.end > visit.start;
  if (!timed && (visit.date === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(visit.date)))
    return undefined;
  const stamp = stampOf(Number.isFinite(visit.changedAt) ? visit.changedAt : 0);
  // (written as one string: a feed writes some thousand of these at a time)
  let out = `BEGIN:VEVENT\r\n${foldLine(`UID:${escapeText(visit.id)}@${UID_DOMAIN}`)}`;
  out += `SEQUENCE:${Math.max(0, Math.trunc(visit.sequence) || 0)}\r\n`;
  out += `DTSTAMP:${stamp}\r\nLAST-MODIFIED:${stamp}\r\n`;
  out += timed
    ? `DTSTART:${utc(visit.start as number)}\r\nDTEND:${utc(visit.end as number)}\r\n`
    : `DTSTART;VALUE=DATE:${dateValue(visit.date as string)}\r\n` +
      `DTEND;VALUE=DATE:${dateValue(nextDate(visit.date as string))}\r\n`;
  out += foldLine(`SUMMARY:${escapeText(visit.name.trim() || texts.visit)}`);
  const location = addressLine(visit.address);
  if (location !== '') out += foldLine(`LOCATION:${escapeText(location)}`);
  if (Number.isFinite(visit.lat) && Number.isFinite(visit.lng))
    out += `GEO:${visit.lat};${visit.lng}\r\n`;
  if (isWebAddress(visit.url)) out += foldLine(`URL:${visit.url.trim()}`);
  const notes = visitNotes(
    {
      tripName: visit.tripName,
      day: visit.day,
      zoneUnknown: visit.zoneUnknown,
      closed: visit.closed && timed,
    },
    texts,
  );
  return `${out}${foldLine(`DESCRIPTION:${escapeText(notes)}`)}END:VEVENT\r\n`;
}

export interface CalendarHead {
  name: string;
  /** A subscribed feed asks calendars to look again after this long. */
  refreshSeconds?: number;
}

/** The calendar around its written events. */
export function calendarFile(head: CalendarHead, events: string): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Lirn//Trips//EN',
    'CALSCALE:GREGORIAN',
    ...(head.refreshSeconds
      ? [
          'METHOD:PUBLISH',
          `REFRESH-INTERVAL;VALUE=DURATION:PT${head.refreshSeconds}S`,
          `X-PUBLISHED-TTL:PT${head.refreshSeconds}S`,
        ]
      : []),
    `X-WR-CALNAME:${escapeText(head.name)}`,
  ];
  return `${lines.map(foldLine).join('')}${events}END:VCALENDAR\r\n`;
}
