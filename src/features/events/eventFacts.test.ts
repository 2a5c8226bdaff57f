import {
  addressSubtitle,
  dayToString,
  formatDomain,
  formatPhoneNumber,
  mapSearchUrl,
  ratingRows,
  ratingValueText,
  timetableRows,
  votesText,
} from './eventFacts';
import { internationalForm } from './phoneNumber';

const at = (hour: number, minute = 0) => ({ hour, minute });

it.each([
  // North American numbers keep their own form.
  ['1-555-010-9999', '+1 (555) 010-9999'],
  ['555.010.9999', '(555) 010-9999'],
  ['+1 (555) 010 9999', '+1 (555) 010-9999'],
  // Every other number reads in its international form.
  ['+39 06 69823456', '+39 06 6982 3456'],
  ['0039 0669823456', '+39 06 6982 3456'],
  ['+81 3-1234-5678', '+81 3 1234 5678'],
  ['+44 (0)20 7946 0958', '+44 20 7946 0958'],
  ['+670 77234567', '+670 7723 4567'],
  // Ten digits after another country's code are that country's number.
  ['+39 0669823456', '+39 06 6982 3456'],
  // What cannot be read as a number of some country stays as the place gives it.
  ['+39 12 3456  7890', '+39 12 3456 7890'],
  ['25550109999', '25550109999'],
  ['010-9999', '010-9999'],
  [5550109999, '(555) 010-9999'],
  [undefined, ''],
  [{ number: '5550109999' }, ''],
])('formatPhoneNumber(%j) reads %j', (phone, expected) => {
  expect(formatPhoneNumber(phone, internationalForm)).toBe(expected);
});

it.each([
  ['https://www.example.org/menu/today', 'example.org'],
  ['HTTP://WWW.Example.org', 'Example.org'],
  ['shop.example.org', 'shop.example.org'],
  ['example.org/?www.x', 'example.org'],
  ['', ''],
])('formatDomain(%j) reads %j', (url, expected) => {
  expect(formatDomain(url)).toBe(expected);
});

describe('opening hours', () => {
  it.each([
    { name: 'a day without an entry is closed', entry: undefined, expected: 'Closed' },
    { name: 'a null day is closed', entry: null, expected: 'Closed' },
    { name: 'an empty list shows no hours', entry: [], expected: '' },
    {
      name: 'split intervals in 12-hour time',
      entry: [
        { open: at(9), close: at(13) },
        { open: at(17), close: at(22) },
      ],
      expected: '9:00 AM - 1:00 PM, 5:00 PM - 10:00 PM',
    },
    {
      name: 'midnight, noon and minutes',
      entry: [{ open: at(0, 5), close: at(12, 30) }],
      expected: '12:05 AM - 12:30 PM',
    },
  ])('$name', ({ entry, expected }) => {
    expect(dayToString(entry)).toBe(expected);
  });

  it('lists Monday to Sunday and marks the local weekday', () => {
    const thursday = new Date(2024, 6, 4, 23, 30);
    const rows = timetableRows(
      { monday: [{ open: at(8), close: at(20) }], sunday: null },
      thursday,
    );
    expect(rows.map((row) => `${row.day}: ${row.hours}${row.isToday ? ' (today)' : ''}`)).toEqual([
      'Monday: 8:00 AM - 8:00 PM',
      'Tuesday: Closed',
      'Wednesday: Closed',
      'Thursday: Closed (today)',
      'Friday: Closed',
      'Saturday: Closed',
      'Sunday: Closed',
    ]);
  });
});

describe('ratings', () => {
  it('shares each star count of the total, five stars first', () => {
    expect(ratingRows({ '5': 6, '4': 2, '1': 2 })).toEqual([
      { stars: 5, count: 6, fraction: 0.6 },
      { stars: 4, count: 2, fraction: 0.2 },
      { stars: 3, count: 0, fraction: 0 },
      { stars: 2, count: 0, fraction: 0 },
      { stars: 1, count: 2, fraction: 0.2 },
    ]);
  });

  it.each([
    { name: 'zero votes everywhere', distribution: { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 } },
    { name: 'an empty distribution', distribution: {} },
  ])('leaves every bar empty for $name', ({ distribution }) => {
    expect(ratingRows(distribution).map((row) => row.fraction)).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    [1, '1 vote'],
    [0, '0 votes'],
    [1234, '1,234 votes'],
  ])('%d votes read %j', (count, expected) => {
    expect(votesText(count)).toBe(expected);
  });

  it.each([
    [4.5, '4.5'],
    [4, '4.0'],
    [3.96, '4.0'],
  ])('a rating of %d reads %j', (value, expected) => {
    expect(ratingValueText(value)).toBe(expected);
  });
});

it('joins the address parts that are present', () => {
  expect(addressSubtitle({ address: '1 Main St', city: 'Lyon', zip: '69001' })).toBe('Lyon, 69001');
  expect(addressSubtitle(undefined)).toBe('');
});

it('opens a place in Google Maps by its id, encoded as a query value, and nothing without one', () => {
  expect(mapSearchUrl('https://www.google.com/maps', 'Ch&J/1=')).toBe(
    'https://www.google.com/maps/search/?api=1&query=Google&query_place_id=Ch%26J%2F1%3D',
  );
  expect(mapSearchUrl('https://www.google.com', '')).toBe('');
});
