/** The choices the app hands the store's rating service. */
export interface RatingOptions {
  /** The app's numeric id in Apple's App Store. */
  appleAppId: string;
  /** The package name in Google Play (also the one in the Amazon app store). */
  googlePackageName: string;
  amazonPackageName: string;
  /** The page for Android stores other than the preferred one. */
  otherAndroidUrl: string;
  preferredAndroidMarket: 'google' | 'amazon' | 'other';
  /** Ask for the in-app rating dialog first. */
  preferInApp: boolean;
  /** Open the store page when the in-app dialog cannot be shown. */
  openStorePageIfInAppFails: boolean;
  /** Where other platforms are sent (the product web site). */
  fallbackPlatformUrl: string;
}

/**
 * The platform's in-app rating service. `requestRating` resolves when the service reports
 * success and rejects with its error text otherwise; how it asks is the service's own affair.
 */
export interface RatingService {
  /** Whether a request shows the traveller anything (a browser has no store to rate in). */
  readonly showsRequest: boolean;
  requestRating(options: RatingOptions): Promise<void>;
}
