import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import type { ColorSchemeType } from '../../../core/store/appSlice';
import type { ThemeState } from '../../../ui/theme';
import { i18n } from '../../../ui/i18n';

/** The description of the "Theme" entry: the effective theme, not the stored choice. */
export function themeDescription(theme: ThemeState): string {
  return theme.isDark ? i18n._(msg`Dark mode`) : i18n._(msg`Light mode`);
}

export interface ThemeOption {
  value: ColorSchemeType;
  title: MessageDescriptor;
  description?: MessageDescriptor;
}

export const themeOptions: readonly ThemeOption[] = [
  { value: 'light', title: msg`Light mode` },
  { value: 'dark', title: msg`Dark mode` },
  { value: 'auto', title: msg`Automatic`, description: msg`Uses your system preferences` },
];
