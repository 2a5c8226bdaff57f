import type { PartyType } from '../../../core/records';

/** The party types the app treats specially; any other type the backend offers is plain. */
export const PartyTypeName = {
  /** Preselected for a new answer. */
  JUST_ME: '7f77093b-1421-4641-9c8f-dcb4bf082a84',
  /** Always two adults. */
  COUPLE: '9a0efb47-02d6-4265-aae1-bf04d295c332',
  /** Asks for adults and children. */
  FAMILY: '8ce35652-2175-4d80-af2b-e95f03f9122c',
  /** Asks for the number of people. */
  FRIENDS: '21cf1336-6c31-4a3c-819b-c09a826f48c0',
} as const;

export const MAX_TRAVELLERS = 25;

export interface TravellerCounts {
  adults: number;
  children: number;
}

/** The counts a party type starts from whenever it is chosen. */
export function countsForParty(partyId: string | undefined): TravellerCounts {
  return partyId === PartyTypeName.COUPLE ? { adults: 2, children: 0 } : { adults: 1, children: 0 };
}

/** Which number rows stand under the chosen party block. */
export type CountRows = 'adultsAndChildren' | 'people' | 'none';

export function countRowsFor(partyId: string | undefined): CountRows {
  if (partyId === PartyTypeName.FAMILY) return 'adultsAndChildren';
  if (partyId === PartyTypeName.FRIENDS) return 'people';
  return 'none';
}

const positionOf = (item: { position?: unknown }): number =>
  typeof item.position === 'number' && Number.isFinite(item.position)
    ? item.position
    : Number.POSITIVE_INFINITY;

/**
 * Options sorted by `position`, lowest first; equal positions keep the backend's order, and an
 * option without a position goes last. Entries that are not records are dropped.
 */
export function sortByPosition<T extends { position?: number }>(items: unknown): T[] {
  if (!Array.isArray(items)) return [];
  return (items.filter((item) => item !== null && typeof item === 'object') as T[])
    .map((item, index) => ({ item, index }))
    .sort((a, b) => positionOf(a.item) - positionOf(b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/** The loaded party record with the given id, if any. */
export function findParty(
  parties: readonly PartyType[],
  id: string | undefined,
): PartyType | undefined {
  return id === undefined ? undefined : parties.find((party) => party.id === id);
}
