import { placeholderScreen } from '../../core/navigation/Placeholder';

export const ProfileScreen = placeholderScreen('Profile');
export const SettingsScreen = placeholderScreen('Settings');
export const SettingThemeScreen = placeholderScreen('SettingTheme');
