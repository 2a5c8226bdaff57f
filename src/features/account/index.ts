export {
  ProfileScreen,
  SettingLanguageScreen,
  SettingsScreen,
  SettingThemeScreen,
} from './screens';
export { HeadingWithUser } from './HeadingWithUser';
export type { HeadingWithUserProps } from './HeadingWithUser';
export { useShowRating, requestStoreRating, ratingOptions } from './showRating';
export type { ShowRating } from './showRating';
