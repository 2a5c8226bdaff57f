import { useCallback } from 'react';

interface CanGoBack {
  goBack(): void;
}

/**
 * The details screen's back arrow: asks for a store rating until one has been given, and goes
 * back only once the user has seen the rating request.
 * TODO(rating): call `showRating` from src/core/frame here once it lands; until then the arrow
 * simply goes back.
 */
export function useRatingBeforeBack(navigation: CanGoBack): () => void {
  return useCallback(() => navigation.goBack(), [navigation]);
}
