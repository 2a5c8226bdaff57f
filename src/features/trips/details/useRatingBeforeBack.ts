import { useCallback } from 'react';
import { useShowRating } from '../../account';
import { leaveScreen, type LeaveNavigation } from '../../../core/navigation/leave';

/**
 * The details screen's back arrow: asks for a store rating until a request has succeeded, and
 * goes back only once this screen's copy says the rating was seen. So the first press before any
 * rating stays on the screen; the system back gesture is not affected. Where asking shows nothing
 * (the web build) the arrow goes back at once, since staying would read as a dead button. A
 * details page reloaded in the browser is the only screen of the stack: its arrow then leads to
 * the tabs.
 */
export function useRatingBeforeBack(navigation: LeaveNavigation): () => void {
  const { showRating, hasSeenRating, showsRequest } = useShowRating();
  return useCallback(() => {
    showRating();
    if (!hasSeenRating && showsRequest) return;
    leaveScreen(navigation);
  }, [hasSeenRating, navigation, showRating, showsRequest]);
}
