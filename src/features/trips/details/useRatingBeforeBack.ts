import { useCallback } from 'react';
import { useShowRating } from '../../account';

interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  replace(name: 'Main'): void;
}

/**
 * The details screen's back arrow: asks for a store rating until a request has succeeded, and
 * goes back only once this screen's copy says the rating was seen. So the first press before any
 * rating stays on the screen; the system back gesture is not affected. A details page reloaded in
 * the browser is the only screen of the stack: its arrow then leads to the tabs.
 */
export function useRatingBeforeBack(navigation: BackNavigation): () => void {
  const { showRating, hasSeenRating } = useShowRating();
  return useCallback(() => {
    showRating();
    if (!hasSeenRating) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Main');
  }, [hasSeenRating, navigation, showRating]);
}
