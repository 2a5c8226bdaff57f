import { lazyScreen, ScreenSkeleton } from '../../ui';

// The account tabs are built with the trip list but fetch their code once the first screen has
// been drawn.
const behindTheFirstScreen = { afterFirstPaint: true };
export const ProfileScreen = lazyScreen(
  async () => ({ default: (await import('./profile/ProfileScreen')).ProfileScreen }),
  ScreenSkeleton,
  behindTheFirstScreen,
);
export const SettingsScreen = lazyScreen(
  async () => ({ default: (await import('./settings/SettingsScreen')).SettingsScreen }),
  ScreenSkeleton,
  behindTheFirstScreen,
);
export const SettingThemeScreen = lazyScreen(async () => ({
  default: (await import('./settings/SettingThemeScreen')).SettingThemeScreen,
}));
export const SettingLanguageScreen = lazyScreen(async () => ({
  default: (await import('./settings/SettingLanguageScreen')).SettingLanguageScreen,
}));
