import { declineTrip, deleteTrip, regenerateTrip } from '../../../core/api/endpoints';
import { text, type Trip } from '../../../core/records';
import type { PromptKind } from './menuEntries';

/**
 * The backend call behind each prompt. Declining goes by the trip's share id, deleting and
 * regenerating by its id; regenerating sends an empty object, declining no body at all.
 */
export function promptRequest(kind: PromptKind, trip: Trip): Promise<unknown> {
  switch (kind) {
    case 'decline':
      return declineTrip(text(trip.shareId));
    case 'delete':
      return deleteTrip(text(trip.id));
    case 'regenerate':
      return regenerateTrip(text(trip.id));
  }
}
