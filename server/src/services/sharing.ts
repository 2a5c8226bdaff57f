/** Sharing a trip by link: accepting and declining an invitation. */
import { randomBytes } from 'node:crypto';
import type { Store, TripAccess } from '../db/types';
import { notFound, TRIP_NOT_FOUND } from './errors';

/** 144 random bits: a share link cannot be guessed. */
export const newShareId = (): string => randomBytes(18).toString('base64url');

const LINK_NOT_VALID = 'This share link is not valid any more.';

export class SharingService {
  constructor(private readonly store: Store) {}

  /** Joins the user to the shared trip; the owner opening their own link just gets it back. */
  async accept(shareId: string, userId: string): Promise<TripAccess> {
    const trip = await this.store.trips.byShareId(shareId);
    if (!trip) throw notFound('share_link_invalid', LINK_NOT_VALID);
    if (trip.ownerId === userId) return { trip, role: 'owner' };
    await this.store.trips.addMember(trip.id, userId, new Date().toISOString());
    return { trip, role: 'member' };
  }

  /** Leaves a shared trip. Owners delete their trips; declining their own share changes nothing. */
  async decline(shareId: string, userId: string): Promise<{ declined: boolean; id: string }> {
    const trip = await this.store.trips.byShareId(shareId);
    if (!trip) throw notFound('share_link_invalid', LINK_NOT_VALID);
    if (trip.ownerId === userId) return { declined: false, id: trip.id };
    if (!(await this.store.trips.removeMember(trip.id, userId)))
      throw notFound('trip_not_found', TRIP_NOT_FOUND);
    return { declined: true, id: trip.id };
  }
}
