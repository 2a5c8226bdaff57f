export { ProfileScreen } from './profile/ProfileScreen';
export { SettingsScreen } from './settings/SettingsScreen';
export { SettingThemeScreen } from './settings/SettingThemeScreen';
export { HeadingWithUser } from './HeadingWithUser';
export type { HeadingWithUserProps } from './HeadingWithUser';
export { useShowRating, requestStoreRating, ratingOptions } from './showRating';
export type { ShowRating } from './showRating';
