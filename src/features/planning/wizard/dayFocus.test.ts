import { createDayFocus, dayAfterKey, lastCalendarDay } from './dayFocus';

describe('dayAfterKey', () => {
  const first = '2026-12-01';
  const last = lastCalendarDay(first, 20);
  it.each([
    ['2026-12-24', 'ArrowRight', '2026-12-25'],
    ['2026-12-31', 'ArrowRight', '2027-01-01'],
    ['2026-12-24', 'ArrowUp', '2026-12-17'],
    ['2026-12-24', 'ArrowDown', '2026-12-31'],
    ['2026-12-24', 'PageDown', '2027-01-24'],
    ['2027-01-31', 'PageDown', '2027-02-28'],
    ['2026-12-03', 'ArrowUp', first],
    ['2026-12-01', 'PageUp', first],
    [last, 'ArrowRight', last],
  ])('from %s, %s leads to %s', (day, key, expected) => {
    expect(dayAfterKey(day, key, first, last)).toBe(expected);
  });

  it('leaves other keys to the day', () => {
    expect(dayAfterKey('2026-12-24', 'Enter', first, last)).toBeUndefined();
  });

  it('ends the calendar with the last day of its last month', () => {
    expect(last).toBe('2028-07-31');
  });
});

it('asks the new active day for the focus once, and only after a move that wants it', () => {
  const focus = createDayFocus('2026-12-24');
  const seen: string[] = [];
  focus.subscribe(() => seen.push(focus.active()));
  focus.setActive('2026-12-25', false);
  expect(focus.takeFocusRequest('2026-12-25')).toBe(false);
  focus.setActive('2026-12-26', true);
  expect(focus.takeFocusRequest('2026-12-25')).toBe(false);
  expect(focus.takeFocusRequest('2026-12-26')).toBe(true);
  expect(focus.takeFocusRequest('2026-12-26')).toBe(false);
  expect(seen).toEqual(['2026-12-25', '2026-12-26']);
});
