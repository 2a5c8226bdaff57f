import { placeholderScreen } from '../../core/navigation/Placeholder';

export { ProfileScreen } from './profile/ProfileScreen';
export { SettingThemeScreen } from './settings/SettingThemeScreen';
export const SettingsScreen = placeholderScreen('Settings');
