import type { RatingOptions } from './types';

/** The store page that stands in when the in-app dialog cannot be shown. */
export function storePageUrl(options: RatingOptions, os: string): string {
  if (os === 'ios') {
    return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(options.appleAppId)}?action=write-review`;
  }
  if (os === 'android') {
    if (options.preferredAndroidMarket === 'google') {
      return `market://details?id=${encodeURIComponent(options.googlePackageName)}`;
    }
    if (options.preferredAndroidMarket === 'amazon') {
      return `amzn://apps/android?p=${encodeURIComponent(options.amazonPackageName)}`;
    }
    return options.otherAndroidUrl;
  }
  return options.fallbackPlatformUrl;
}
