import { storePageUrl } from './storePage';
import type { RatingOptions } from './types';

const options: RatingOptions = {
  appleAppId: '1600000000',
  googlePackageName: 'app.lirn',
  amazonPackageName: 'app.lirn',
  otherAndroidUrl: 'https://play.google.com/store/apps/details?id=app.lirn',
  preferredAndroidMarket: 'google',
  preferInApp: true,
  openStorePageIfInAppFails: true,
  fallbackPlatformUrl: 'https://lirn.app',
};

it.each([
  ['ios', options, 'itms-apps://itunes.apple.com/app/id1600000000?action=write-review'],
  ['android', options, 'market://details?id=app.lirn'],
  [
    'android',
    { ...options, preferredAndroidMarket: 'amazon' as const },
    'amzn://apps/android?p=app.lirn',
  ],
  ['android', { ...options, preferredAndroidMarket: 'other' as const }, options.otherAndroidUrl],
  ['web', options, 'https://lirn.app'],
])('the store page on %s', (os, given, url) => {
  expect(storePageUrl(given, os)).toBe(url);
});
