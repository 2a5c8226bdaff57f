import type { RatingOptions, RatingService } from './types';

export type { RatingOptions, RatingService } from './types';

/** Rating requests made during a test; set `failNext` to make the next one fail with that text. */
export const ratingFake = {
  requests: [] as RatingOptions[],
  failNext: null as string | null,
  reset(): void {
    this.requests = [];
    this.failNext = null;
  },
};

export const ratingService = {
  requestRating: async (options: RatingOptions) => {
    ratingFake.requests.push(options);
    const failure = ratingFake.failNext;
    ratingFake.failNext = null;
    if (failure !== null) throw new Error(failure);
  },
} satisfies RatingService;
