import { t } from '@lingui/core/macro';
import { linkOrigins } from '../../core/settings';
import { text, tripCity, type Trip } from '../../core/records';
import { shareService } from '../../platform/share';

/** The share link of a trip: the web site's origin, "share/trip/" and the share id. */
export function shareLink(trip: Trip | undefined): string {
  const origin = linkOrigins[0] ?? '';
  return `${origin}/share/trip/${encodeURIComponent(text(trip?.shareId))}`;
}

/** "Join my trip to <city>\n<link>". */
export function shareText(trip: Trip | undefined): string {
  return t`Join my trip to ${{ city: text(tripCity(trip).name) }}\n${{ link: shareLink(trip) }}`;
}

export interface TripFlags {
  isInvited: boolean;
  /** Neither "done" nor "failed"; an absent trip or status counts as generating. */
  isGenerating: boolean;
  /** Opens the share sheet for the trip; its result is not awaited. */
  share: () => void;
}

export function tripFlags(trip: Trip | undefined | null): TripFlags {
  const status = trip?.status;
  return {
    isInvited: trip?.isInvited === true,
    isGenerating: status !== 'done' && status !== 'failed',
    share: () => {
      // The share sheet's outcome is not used; one that cannot open is not reported either.
      shareService.shareMessage(shareText(trip ?? undefined)).catch(() => undefined);
    },
  };
}
