import { MAX_TRAVELLERS } from '@common/api/limits';
import { PartyTypeName } from '@common/api/ids';
import type { PartyType } from '../../../core/records';

export { MAX_TRAVELLERS, PartyTypeName };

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
