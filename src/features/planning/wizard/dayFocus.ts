/**
 * Keyboard focus on the travel-dates calendar (web). The calendar is one Tab stop: only the
 * active day takes the focus from Tab, the arrow keys move the active day (and the focus) and
 * Enter chooses it. Each day cell reads only whether it is the active one, so a key press redraws
 * two cells, not the whole calendar.
 */
import { addDays, type DayKey } from './tripDates';

const stepOfKey: Record<string, number> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/**
 * The day a key leads to from `day`: a day back or on with the left and right arrows, a week with
 * up and down, the same date a month away with Page Up and Page Down (the month's last day when
 * it is shorter); held within `first` and `last`. Undefined for any other key.
 */
export function dayAfterKey(
  day: DayKey,
  key: string,
  first: DayKey,
  last: DayKey,
): DayKey | undefined {
  let next: DayKey;
  const step = stepOfKey[key];
  if (step !== undefined) next = addDays(day, step);
  else if (key === 'PageUp' || key === 'PageDown')
    next = sameDateMonthsAway(day, key === 'PageUp' ? -1 : 1);
  else return undefined;
  if (next < first) return first;
  if (next > last) return last;
  return next;
}

function sameDateMonthsAway(day: DayKey, months: number): DayKey {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const target = new Date(Date.UTC(year, month - 1 + months, 1));
  const lastDate = new Date(
    Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0),
  ).getUTCDate();
  target.setUTCDate(Math.min(date, lastDate));
  return target.toISOString().slice(0, 10);
}

export interface DayFocus {
  /** The day that takes the focus from Tab. */
  active(): DayKey;
  subscribe(listener: () => void): () => void;
  /** Makes `day` the active one; with `focus`, its cell takes the focus once it is drawn. */
  setActive(day: DayKey, focus: boolean): void;
  /** True once for the active cell after a move that asked for the focus. */
  takeFocusRequest(day: DayKey): boolean;
}

export function createDayFocus(initial: DayKey): DayFocus {
  let active = initial;
  let focusPending = false;
  const listeners = new Set<() => void>();
  return {
    active: () => active,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setActive(day, focus) {
      focusPending = focus;
      if (day === active) {
        if (focus) listeners.forEach((listener) => listener());
        return;
      }
      active = day;
      listeners.forEach((listener) => listener());
    },
    takeFocusRequest(day) {
      if (!focusPending || day !== active) return false;
      focusPending = false;
      return true;
    },
  };
}

/** The last day the calendar shows: the end of its last month. */
export function lastCalendarDay(first: DayKey, months: number): DayKey {
  const [year = 0, month = 1] = first.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1 + months, 0)).toISOString().slice(0, 10);
}
