export { ProfileScreen } from './profile/ProfileScreen';
export { SettingsScreen } from './settings/SettingsScreen';
export { SettingThemeScreen } from './settings/SettingThemeScreen';
