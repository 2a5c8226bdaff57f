import { useCallback } from 'react';
import { useShowRating } from '../../account';
import { leaveScreen, type LeaveNavigation } from '../../../core/navigation/leave';

/**
 * The details screen's back arrow: asks for a store rating until a request has succeeded, and
 * goes back only once this screen's copy says the rating was seen. So the first press before any
 * rating stays on the screen; the system back gesture is not affected. A details page reloaded in
 * the browser is the only screen of the stack: its arrow then leads to the tabs.
 */
export function useRatingBeforeBack(navigation: LeaveNavigation): () => void {
  const { showRating, hasSeenRating } = useShowRating();
  return useCallback(() => {
    showRating();
    if (!hasSeenRating) return;
    leaveScreen(navigation);
  }, [hasSeenRating, navigation, showRating]);
}
