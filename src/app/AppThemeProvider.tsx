import type { ReactNode } from 'react';
import { useAppSelector } from '../core/store/hooks';
import { ThemeProvider } from '../ui/theme';

/** Feeds the kit's theme with the scheme the user chose in Settings (kept in the store). */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const preference = useAppSelector((state) => state.app.colorScheme);
  return <ThemeProvider preference={preference}>{children}</ThemeProvider>;
}
