import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useSystemAppearance, type SystemAppearance } from '../../platform/appearance';
import { darkModeColors, lightModeColors, subtleTextAlpha, type ColorRole } from './palette';

/** The scheme in force: "light", "dark", "auto" outside the provider, or absent (null). */
export type Scheme = 'light' | 'dark' | 'auto' | null;

export interface ThemeState {
  scheme: Scheme;
  isDark: boolean;
  isLight: boolean;
}

export const defaultThemeState: ThemeState = { scheme: 'auto', isDark: false, isLight: false };

export const ThemeContext = createContext<ThemeState>(defaultThemeState);

/** The user's choice of scheme: one of the two, or "auto" to follow the system. */
export type ColorPreference = 'light' | 'dark' | 'auto';

/** The scheme from the user's preference and the system appearance. */
export function resolveTheme(preference: ColorPreference, system: SystemAppearance): ThemeState {
  const scheme: Scheme = preference === 'auto' ? system : preference;
  return { scheme, isDark: scheme === 'dark', isLight: scheme === 'light' };
}

/** "rgba(<triple>, <alpha>)" from the given theme; the dark table only when `isDark`. */
export function colorFor(theme: ThemeState, role: ColorRole = 'text', alpha = 1): string {
  const table = theme.isDark ? darkModeColors : lightModeColors;
  return `rgba(${table[role] ?? table.text}, ${String(alpha)})`;
}

/** The opacity of subtle text in the given theme. */
export function subtleAlphaFor(theme: ThemeState): number {
  return theme.isDark ? subtleTextAlpha.dark : subtleTextAlpha.light;
}

/** The colour of subtle text in the theme in force. */
export function useSubtleTextColor(): string {
  const theme = useTheme();
  return colorFor(theme, 'text', subtleAlphaFor(theme));
}

/** Gives the widgets below the scheme for `preference`, following the system on "auto". */
export function ThemeProvider({
  preference,
  children,
}: {
  preference: ColorPreference;
  children: ReactNode;
}) {
  const system = useSystemAppearance();
  const value = useMemo(() => resolveTheme(preference, system), [preference, system]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}

export type RenderColor = (role?: ColorRole, alpha?: number) => string;

/** `renderColor(role, alpha)` bound to the theme in force; stable while the theme is. */
export function useRenderColor(): RenderColor {
  const theme = useTheme();
  return useCallback(
    (role: ColorRole = 'text', alpha = 1) => colorFor(theme, role, alpha),
    [theme],
  );
}
