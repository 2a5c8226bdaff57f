import { useCallback, useState } from 'react';
import {
  ratingService as defaultRatingService,
  type RatingOptions,
  type RatingService,
} from '../../platform/rating';
import { settings } from '../../core/settings';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { UserActions } from '../../core/store/userSlice';

/** What the app asks the store's rating service for. */
export function ratingOptions(): RatingOptions {
  return {
    appleAppId: settings.APP_APPLE_STORE_ID,
    googlePackageName: settings.APP_ANDROID_PACKAGE,
    amazonPackageName: settings.APP_ANDROID_PACKAGE,
    otherAndroidUrl: settings.APP_PLAY_STORE_URL,
    preferredAndroidMarket: 'google',
    preferInApp: true,
    openStorePageIfInAppFails: true,
    fallbackPlatformUrl: settings.APP_WEBSITE_URL,
  };
}

/**
 * Asks for a store rating. Resolves true when the rating service reported success; a failure is
 * only written to the diagnostic log (false).
 */
export async function requestStoreRating(
  rating: RatingService = defaultRatingService,
): Promise<boolean> {
  try {
    await rating.requestRating(ratingOptions());
    return true;
  } catch (error) {
    console.warn(`Store rating failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

export interface ShowRating {
  /** Asks for a rating unless this screen's copy says one was seen (or always, with forceShow). */
  showRating: () => void;
  /** This screen's copy of `user.hasSeenRating`: taken when the screen was built, turned on by a success. */
  hasSeenRating: boolean;
  /** Whether asking shows the traveller anything; a browser has no store rating to show. */
  showsRequest: boolean;
}

/**
 * The rating request of one screen. The settings entry passes `forceShow` (it asks every time);
 * the trip details back arrow does not (it asks until a rating request has succeeded once).
 */
export function useShowRating({ forceShow = false }: { forceShow?: boolean } = {}): ShowRating {
  const dispatch = useAppDispatch();
  const storedHasSeenRating = useAppSelector((state) => state.user.hasSeenRating);
  // The copy taken when the screen is built; later store changes do not reach it.
  const [hasSeenRating, setHasSeenRating] = useState(storedHasSeenRating);
  const showRating = useCallback(() => {
    if (hasSeenRating && !forceShow) return;
    void requestStoreRating().then((succeeded) => {
      if (!succeeded) return;
      dispatch(UserActions.setHasSeenRating({ hasSeenRating: true }));
      setHasSeenRating(true);
    });
  }, [dispatch, forceShow, hasSeenRating]);
  return { showRating, hasSeenRating, showsRequest: defaultRatingService.showsRequest };
}
