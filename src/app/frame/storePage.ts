import type { Settings } from '../../core/settings';

/** The store page "Update now" opens: the App Store on iOS, Google Play elsewhere. */
export function updateStorePage(
  os: string,
  settings: Pick<Settings, 'APP_APP_STORE_URL' | 'APP_PLAY_STORE_URL'>,
): string {
  return os === 'ios' ? settings.APP_APP_STORE_URL : settings.APP_PLAY_STORE_URL;
}
