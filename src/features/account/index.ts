import { lazyScreen } from '../../ui';

// The account tabs are built with the trip list but load their code after the first screen.
export const ProfileScreen = lazyScreen(async () => ({
  default: (await import('./profile/ProfileScreen')).ProfileScreen,
}));
export const SettingsScreen = lazyScreen(async () => ({
  default: (await import('./settings/SettingsScreen')).SettingsScreen,
}));
export const SettingThemeScreen = lazyScreen(async () => ({
  default: (await import('./settings/SettingThemeScreen')).SettingThemeScreen,
}));
export { HeadingWithUser } from './HeadingWithUser';
export type { HeadingWithUserProps } from './HeadingWithUser';
export { useShowRating, requestStoreRating, ratingOptions } from './showRating';
export type { ShowRating } from './showRating';
