import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useFonts } from 'expo-font';
import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
} from '@expo-google-fonts/poppins';
import type { FontWeight } from './types';

/** The face of the app's typeface for each weight, as registered with the font loader. */
export const poppinsFaces: Record<FontWeight, string> = {
  '400': 'Poppins_400Regular',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
};

/** After this long the app starts with the system font rather than wait any longer. */
const FONT_WAIT_MS = 4000;

/**
 * Whether the app can start drawing. Loads Poppins 400/500/600. On the web the page draws at once
 * and the faces swap in when loaded; on phones the app waits for them, but a font error or a slow
 * load never holds start-up: after an error, or after FONT_WAIT_MS, it goes on without them.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [poppinsFaces['400']]: Poppins_400Regular,
    [poppinsFaces['500']]: Poppins_500Medium,
    [poppinsFaces['600']]: Poppins_600SemiBold,
  });
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    if (error) console.warn('Fonts failed to load; using the system font', error);
  }, [error]);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const timer = setTimeout(() => setTimedOut(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return Platform.OS === 'web' || loaded || error !== null || timedOut;
}
