import type { ColorSchemeType } from '../../../core/store/appSlice';
import type { ThemeState } from '../../../ui/theme';

/** The description of the "Theme" entry: the effective theme, not the stored choice. */
export function themeDescription(theme: ThemeState): string {
  return theme.isDark ? 'Dark mode' : 'Light mode';
}

export interface ThemeOption {
  value: ColorSchemeType;
  title: string;
  description?: string;
}

export const themeOptions: readonly ThemeOption[] = [
  { value: 'light', title: 'Light mode' },
  { value: 'dark', title: 'Dark mode' },
  { value: 'auto', title: 'Automatic', description: 'Uses your system preferences' },
];
