/**
 * How good a place is, from its rating and how many people gave it. A mean of few votes
 * says little, so the rating is pulled towards a middling prior by a fixed number of
 * imagined votes (a Bayesian average): 4.9 stars from 12 votes scores below 4.5 stars from
 * a thousand, and 1 star from thousands of votes stays near 1.
 */

import type { Place, PlaceSignals } from '../catalog/types';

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

/** Kinds of `tourism` a traveller seeks out (a viewpoint or artwork counts for less). */
const SOUGHT_TOURISM = new Set([
  'attraction',
  'museum',
  'gallery',
  'zoo',
  'aquarium',
  'theme_park',
]);
const MINOR_TOURISM = new Set(['viewpoint', 'artwork']);

/**
 * A score on the rating scale for a place without ratings, from what the data gives: a place
 * with an encyclopaedia article is known beyond its street, a listed monument is worth the
 * detour, a tourism tag says it is meant for visitors, and a place described in full is kept
 * up by someone. A bare name scores below `POOR_SCORE` (used only when nothing better fits);
 * a well-described, linked, listed sight reaches the top.
 *
 *   2.4 + 0.8 × Wikidata link + 0.6 × Wikipedia article + 0.5 × heritage
 *       + 0.3 × sought tourism (0.15 × viewpoint or artwork) + 0.9 × described, at most 5
 */
export function signalScore(signals: PlaceSignals): number {
  const described = Number.isFinite(signals.described)
    ? Math.min(1, Math.max(0, signals.described))
    : 0;
  let tourism = 0;
  if (signals.tourism && SOUGHT_TOURISM.has(signals.tourism)) tourism = 0.3;
  else if (signals.tourism && MINOR_TOURISM.has(signals.tourism)) tourism = 0.15;
  const score =
    2.4 +
    (signals.wikidata ? 0.8 : 0) +
    (signals.wikipedia ? 0.6 : 0) +
    (signals.heritage ? 0.5 : 0) +
    tourism +
    0.9 * described;
  return Math.min(5, score);
}

/**
 * How good a place is: the vote-weighted rating when people rated it, else what its data
 * says (imported places carry no rating), else the middling prior.
 */
export function placeScore(place: Pick<Place, 'rating' | 'votes' | 'signals'>): number {
  if (place.votes > 0 || !place.signals) return ratingScore(place.rating, place.votes);
  return signalScore(place.signals);
}
