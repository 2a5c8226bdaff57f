import type { RatingOptions, RatingService } from './types';

export type { RatingOptions, RatingService } from './types';

/**
 * Browsers have no store rating dialog: the request is written to the diagnostic log and
 * reported as a success at once, so screens waiting for it go on as they would on a phone.
 */
export const ratingService = {
  showsRequest: false,
  requestRating: async (options: RatingOptions) => {
    console.info(
      `Store rating requested (web build shows nothing): ${options.fallbackPlatformUrl}`,
    );
  },
} satisfies RatingService;
