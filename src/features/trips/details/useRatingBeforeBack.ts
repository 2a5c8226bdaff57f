import { useCallback } from 'react';
import { useShowRating } from '../../../core/frame';

interface CanGoBack {
  goBack(): void;
}

/**
 * The details screen's back arrow: asks for a store rating until a request has succeeded, and
 * goes back only once this screen's copy says the rating was seen. So the first press before any
 * rating stays on the screen; the system back gesture is not affected.
 */
export function useRatingBeforeBack(navigation: CanGoBack): () => void {
  const { showRating, hasSeenRating } = useShowRating();
  return useCallback(() => {
    showRating();
    if (hasSeenRating) navigation.goBack();
  }, [hasSeenRating, navigation, showRating]);
}
