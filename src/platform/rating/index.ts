// Phone builds: the store's in-app rating dialog (expo-store-review), else the store page.
import { Linking, Platform } from 'react-native';
import * as StoreReview from 'expo-store-review';
import { storePageUrl } from './storePage';
import type { RatingOptions, RatingService } from './types';

export type { RatingOptions, RatingService } from './types';

export const ratingService = {
  showsRequest: true,
  async requestRating(options: RatingOptions) {
    if (options.preferInApp) {
      try {
        if (await StoreReview.isAvailableAsync()) {
          await StoreReview.requestReview();
          return;
        }
        if (!options.openStorePageIfInAppFails) throw new Error('In-app rating is not available');
      } catch (error) {
        if (!options.openStorePageIfInAppFails) throw error;
      }
    }
    await Linking.openURL(storePageUrl(options, Platform.OS));
  },
} satisfies RatingService;
