/*
 * Reads the system's colour scheme, as a hook for components and as a one-off read outside them.
 * Both turn anything but 'light' or 'dark' into null.
 */
import { Appearance, useColorScheme } from 'react-native';

export type SystemAppearance = 'light' | 'dark' | null;

/** The operating system's appearance setting, following its changes live. */
export function useSystemAppearance(): SystemAppearance {
  const scheme = useColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

export function currentSystemAppearance(): SystemAppearance {
  const scheme = Appearance.getColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}
