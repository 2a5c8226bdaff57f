import ICAL from 'ical.js';
import { calendarFile, escapeText, foldLine, visitEvent, type CalendarVisit } from './calendar';

const visit: CalendarVisit = {
  id: 'p1',
  name: 'Café; "Bar", & co\\',
  address: { address: 'Rua 1, loja 2', city: 'Lisboa', region: '', zip: '1100' },
  tripName: 'Lisbon\nweekend',
  day: 0,
  start: Date.UTC(2030, 5, 1, 8, 30),
  end: Date.UTC(2030, 5, 1, 10),
  zoneUnknown: false,
  closed: false,
  sequence: 3,
  changedAt: Date.UTC(2030, 0, 1),
};

describe('calendar events', () => {
  it.each([
    `DESCRIPTION:${'a'.repeat(200)}`,
    `SUMMARY:${'é🇮🇹'.repeat(40)}`,
    `LOCATION:${'ü'.repeat(37)}x`,
  ])('folds long lines at 75 octets, never inside a character: %#', (line) => {
    const folded = foldLine(line);
    for (const part of folded.split('\r\n'))
      expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(folded).not.toMatch(/\p{Cs}/u);
    expect(folded.replace(/\r\n /g, '')).toBe(`${line}\r\n`);
  });

  it('escapes text so that a calendar reads it back as written', () => {
    const ics = calendarFile({ name: 'Trips, all' }, visitEvent(visit) ?? '');
    const component = new ICAL.Component(ICAL.parse(ics));
    const event = new ICAL.Event(component.getFirstSubcomponent('vevent') ?? undefined);
    expect([event.uid, event.summary, event.location, event.description]).toEqual([
      'p1@lirn.app',
      'Café; "Bar", & co\\',
      'Rua 1, loja 2, Lisboa, 1100',
      'Lisbon\nweekend, day 1',
    ]);
    expect(escapeText('a\r\nb\rc\u0000d\te')).toBe('a\\nb\\ncd\te');
  });

  it('gives no event for a visit with neither times in order nor a date', () => {
    expect(visitEvent({ ...visit, end: visit.start })).toBeUndefined();
    expect(visitEvent({ ...visit, start: undefined, date: '2030-06-01' })).toMatch(
      /DTSTART;VALUE=DATE:20300601\r\nDTEND;VALUE=DATE:20300602/,
    );
  });
});
