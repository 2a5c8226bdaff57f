/**
 * The itinerary editor's list: one header per day followed by that day's events, then an end
 * marker. Drags, deletions and additions change the working list in the store; these functions
 * turn one into the other and build the save request.
 */
import { formatMonthDay } from '../../ui/i18n';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { num, text, type Trip, type TripEventMap } from '../../core/records';
import type { AmendBody, AmendEvent } from '../../core/api/endpoints';

dayjs.extend(utc);

export const TripEventListItemTypes = { EVENT: 'EVENT', HEADER: 'HEADER' } as const;

export interface TripEventListEvent {
  itemType: typeof TripEventListItemTypes.EVENT;
  /** The placement's id. */
  id: string;
  /** List key, fresh for every built item (two placements may share an id). */
  uniqueId: string;
  tripEventMap: TripEventMap;
}

export interface TripEventListHeader {
  itemType: typeof TripEventListItemTypes.HEADER;
  /** The id of the day's first placement; empty for the end marker. */
  id: string;
  uniqueId: string;
  /** "Day 2: July 5th"; empty for the end marker. */
  header: string;
  /** 1-based day number; for the end marker, the last day's 0-based day + 2. */
  day: number;
}

export type TripEventListItem = TripEventListEvent | TripEventListHeader;

let lastUniqueId = 0;
/** A list key that no other built item has. */
export const freshUniqueId = (): string => `row-${++lastUniqueId}`;

/** A placement's 0-based day; a missing or malformed day counts as the first. */
export function dayOf(entry: TripEventMap): number {
  return Math.max(0, Math.trunc(num(entry.day)));
}

/** "July 4th": the trip's first day (read in UTC) plus `day` days; "" without a valid start. */
export function dayLabel(trip: Trip | null | undefined, day: number): string {
  const start = dayjs.utc(text(trip?.dateStart));
  return start.isValid() ? formatMonthDay(start.add(day, 'day').valueOf()) : '';
}

export function countEvents(items: readonly TripEventListItem[]): number {
  let count = 0;
  for (const item of items) if (item.itemType === 'EVENT') count += 1;
  return count;
}

/**
 * Whether the edit list must be built again from the working list. An accepted drag replaces the
 * working list with one of the same length, so the list keeps its own order (and row keys).
 */
export function needsRebuild(
  workingList: readonly TripEventMap[],
  items: readonly TripEventListItem[],
): boolean {
  return workingList.length !== countEvents(items);
}

/** Days in ascending order, each with its placements in working-list order, then the end marker. */
export function buildEditList(
  trip: Trip | null | undefined,
  workingList: readonly TripEventMap[],
  makeId: () => string = freshUniqueId,
): TripEventListItem[] {
  const byDay = new Map<number, TripEventMap[]>();
  for (const entry of workingList) {
    const day = dayOf(entry);
    const entries = byDay.get(day);
    if (entries) entries.push(entry);
    else byDay.set(day, [entry]);
  }
  const days = [...byDay.keys()].sort((a, b) => a - b);
  const items: TripEventListItem[] = [];
  for (const day of days) {
    const entries = byDay.get(day) ?? [];
    items.push({
      itemType: 'HEADER',
      id: text(entries[0]?.id),
      uniqueId: makeId(),
      header: `Day ${day + 1}: ${dayLabel(trip, day)}`,
      day: day + 1,
    });
    for (const entry of entries) {
      items.push({
        itemType: 'EVENT',
        id: text(entry.id),
        uniqueId: makeId(),
        tripEventMap: entry,
      });
    }
  }
  const lastDay = days.length > 0 ? (days[days.length - 1] as number) : -1;
  items.push({ itemType: 'HEADER', id: '', uniqueId: makeId(), header: '', day: lastDay + 2 });
  return items;
}

/**
 * The working list an edit list stands for: every event takes the day of the header above it.
 */
export function tripViewItemToTripEventMap(items: readonly TripEventListItem[]): TripEventMap[] {
  const result: TripEventMap[] = [];
  let headerDay = 0;
  for (const item of items) {
    if (item.itemType === 'HEADER') headerDay = item.day;
    else {
      const day = headerDay - 1;
      result.push(
        item.tripEventMap.day === day ? item.tripEventMap : { ...item.tripEventMap, day },
      );
    }
  }
  return result;
}

export type MoveResult =
  /** Dropped above the first header, below the end marker, or not a move of an event. */
  | { outcome: 'refused' }
  /** The event is the only one of its day; a day must keep at least one. */
  | { outcome: 'lastOfDay' }
  | { outcome: 'accepted'; items: TripEventListItem[]; eventList: TripEventMap[] };

/** Moves the item at `from` to `to`, as a drag and drop or a "move up/down" action does. */
export function moveEvent(
  items: readonly TripEventListItem[],
  from: number,
  to: number,
): MoveResult {
  const last = items.length - 1;
  const moved = items[from];
  if (!moved || moved.itemType !== 'EVENT' || to <= 0 || to >= last) return { outcome: 'refused' };
  if (items[from - 1]?.itemType === 'HEADER' && items[from + 1]?.itemType === 'HEADER') {
    return { outcome: 'lastOfDay' };
  }
  const next = items.slice();
  next.splice(from, 1);
  next.splice(to, 0, moved);
  return { outcome: 'accepted', items: next, eventList: tripViewItemToTripEventMap(next) };
}

/** The save request: every event in list order with its 0-based day and its position. */
export function amendBody(
  trip: Trip | null | undefined,
  items: readonly TripEventListItem[],
): AmendBody {
  const events: AmendEvent[] = [];
  let headerDay = 0;
  items.forEach((item, index) => {
    if (item.itemType === 'HEADER') headerDay = item.day;
    else {
      events.push({
        eventId: text(item.tripEventMap.event?.id),
        day: headerDay - 1,
        position: index - headerDay,
      });
    }
  });
  const version = trip?.version;
  return typeof version === 'number' && Number.isInteger(version)
    ? { tripId: text(trip?.id), version, events }
    : { tripId: text(trip?.id), events };
}

/** Whether two save requests would store the same itinerary. */
export function sameAmendment(a: AmendBody, b: AmendBody): boolean {
  if (a.tripId !== b.tripId || a.events.length !== b.events.length) return false;
  return a.events.every((event, index) => {
    const other = b.events[index];
    return (
      other !== undefined &&
      other.eventId === event.eventId &&
      other.day === event.day &&
      other.position === event.position
    );
  });
}

/** The 0-based day that "Add more events..." above this header adds to: the day before it. */
export function addTargetDay(header: TripEventListHeader): number {
  return header.day - 2;
}

/** "museum_of_modernArt" → "Museum Of Modern Art". */
export function startCase(value: string): string {
  return value
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
