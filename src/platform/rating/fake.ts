import type { RatingOptions, RatingService } from './types';

export type { RatingOptions, RatingService } from './types';

/** Rating requests made during a test; set `failNext` to make the next one fail with that text. */
export const ratingFake = {
  requests: [] as RatingOptions[],
  failNext: null as string | null,
  /** Off to play a browser, which shows no rating request. */
  showsRequest: true,
  reset(): void {
    this.requests = [];
    this.failNext = null;
    this.showsRequest = true;
  },
};

export const ratingService = {
  get showsRequest() {
    return ratingFake.showsRequest;
  },
  requestRating: async (options: RatingOptions) => {
    ratingFake.requests.push(options);
    const failure = ratingFake.failNext;
    ratingFake.failNext = null;
    if (failure !== null) throw new Error(failure);
  },
} satisfies RatingService;
