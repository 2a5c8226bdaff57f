/**
 * How good a place is, from its rating and how many people gave it. A mean of few votes
 * says little, so the rating is pulled towards a middling prior by a fixed number of
 * imagined votes (a Bayesian average): 4.9 stars from 12 votes scores below 4.5 stars from
 * a thousand, and 1 star from thousands of votes stays near 1.
 */

/** The rating a place with no votes is taken to have: the middle of the 1–5 scale. */
export const PRIOR_RATING = 3;
/** How many votes the prior counts as. */
export const PRIOR_VOTES = 25;
/** Below this score a place is picked only when nothing better of its kind fits. */
export const POOR_SCORE = 2.5;

export function ratingScore(rating: number, votes: number): number {
  const n = Number.isFinite(votes) && votes > 0 ? votes : 0;
  const mean = Number.isFinite(rating) ? Math.min(5, Math.max(1, rating)) : PRIOR_RATING;
  return (mean * n + PRIOR_RATING * PRIOR_VOTES) / (n + PRIOR_VOTES);
}
