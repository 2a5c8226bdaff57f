/** Searching things to do, picking some and turning the picks into working-list entries. */
import { plural, t } from '@lingui/core/macro';
import { list, num, text, type TripEvent, type TripEventMap } from '../../core/records';

export const ListType = { Header: 0, Item: 1 } as const;

export type ResultRow =
  | { type: typeof ListType.Header; key: string; title: string }
  | { type: typeof ListType.Item; key: string; event: TripEvent };

/** "Popular things to do in <city>" for the empty search, else "1 result", "12 results". */
export function resultHeading(search: string, count: number, cityName: string): string {
  if (search === '') return t`Popular things to do in ${cityName}`;
  return plural(count, { one: '# result', other: '# results' });
}

/** One heading row, then one row per returned event in the server's order. */
export function buildResults(search: string, events: unknown, cityName: string): ResultRow[] {
  const found = list<TripEvent>(events);
  return [
    { type: ListType.Header, key: 'heading', title: resultHeading(search, found.length, cityName) },
    // Keys carry the position too: a search may return one place twice.
    ...found.map((event, index) => ({
      type: ListType.Item,
      key: `${text(event.id)}#${index}`,
      event,
    })),
  ];
}

/**
 * The event id of each entry of the trip being edited, with the 0-based days it is on (in
 * ascending order): planned entries carry the event inside, added ones carry its id too.
 */
export function daysByEvent(workingList: readonly TripEventMap[]): Map<string, number[]> {
  const days = new Map<string, number[]>();
  for (const entry of workingList) {
    const id = text(entry.event?.id) || text((entry as AddedEventMap).eventId);
    if (!id) continue;
    const day = Math.max(0, Math.trunc(num(entry.day)));
    const list = days.get(id) ?? [];
    if (!list.includes(day)) list.push(day);
    days.set(id, list);
  }
  for (const list of days.values()) list.sort((a, b) => a - b);
  return days;
}

/**
 * How a result already in the trip is marked: "Already on this day" when it is on the day
 * being added to, "In your trip · Day 3" (or "Days 2, 4") when on other days, else nothing.
 */
export function tripMark(days: readonly number[] | undefined, day: number): string {
  if (!days || days.length === 0) return '';
  if (days.includes(day)) return t`Already on this day`;
  const numbers = days.map((d) => d + 1).join(', ');
  return plural(
    { count: days.length },
    {
      one: `In your trip · Day ${numbers}`,
      other: `In your trip · Days ${numbers}`,
    },
  );
}

export function isPicked(selected: readonly TripEvent[], event: TripEvent): boolean {
  const id = text(event.id);
  return selected.some((picked) => text(picked.id) === id);
}

/** Picking puts the event first; un-picking removes every pick with that id. */
export function togglePick(selected: readonly TripEvent[], event: TripEvent): TripEvent[] {
  const id = text(event.id);
  return isPicked(selected, event)
    ? selected.filter((picked) => text(picked.id) !== id)
    : [event, ...selected];
}

/** A working-list entry as the editor and the save request read it. */
export interface AddedEventMap extends TripEventMap {
  eventId?: string;
  position?: number;
  tripId?: string;
}

/**
 * One working-list entry per pick, most recent first. The entry carries the event's own fields
 * (so its id is the event's id); the chosen day always wins, since adding to that day is the
 * point of the screen.
 */
export function entriesForPicks(
  selected: readonly TripEvent[],
  tripId: string,
  day: number,
): AddedEventMap[] {
  return selected.map((event) => ({
    eventId: text(event.id),
    position: 0,
    tripId,
    event,
    ...event,
    day,
  }));
}

/** The day a route parameter names: a whole number of at least 0 (text from an address too). */
export function routeDay(value: unknown): number {
  return Math.max(0, Math.trunc(num(value)));
}
