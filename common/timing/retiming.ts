/**
 * What saving a rearranged day does to its planned times, on both sides: the backend stores
 * them and the app's editor shows them while the traveller drags.
 *
 * A day is unchanged when it holds the same events, in the same order, as before the edit
 * (events are told apart by the place they visit); it keeps the times it had. Any other day is
 * laid out again in the traveller's order from the earliest start it had before the edit
 * (09:00 for a day that had nothing), without moving anything to fit opening hours.
 */
import { DEFAULT_DAY_START, retimeDay, type TimedStop, type TimingStop } from './timing';
import type { Weekday } from './days';

export interface SavedVisit {
  eventId: string;
  /** Its planned start, in minutes after the day's midnight; null when it had none. */
  start: number | null;
}

/** Where a day is laid out again from: the earliest start it had, 09:00 when it had none. */
export const dayStartOf = (starts: readonly number[]): number =>
  starts.length > 0 ? Math.min(...starts) : DEFAULT_DAY_START;

/** Whether the edited day is the saved one: the same events in the same order. */
export const dayUnchanged = (
  saved: readonly Pick<SavedVisit, 'eventId'>[],
  edited: readonly string[],
): boolean => saved.length === edited.length && saved.every((v, i) => v.eventId === edited[i]);

/**
 * The edited day's new times, or undefined when the day is unchanged and keeps its own.
 * `stops` gives the edited day's stops in order (asked for only when the day changed).
 */
export function retimeEditedDay(
  saved: readonly SavedVisit[],
  edited: readonly string[],
  weekday: Weekday,
  stops: () => readonly TimingStop[],
): TimedStop[] | undefined {
  if (dayUnchanged(saved, edited)) return undefined;
  const starts = saved.map((v) => v.start).filter((start): start is number => start !== null);
  return retimeDay(stops(), weekday, dayStartOf(starts));
}
