import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { FontDisplay, useFonts } from 'expo-font';
// One file per face: the package's root would bring every one of its 18 faces into the build.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import type { FontWeight } from './types';

/** The face of the app's typeface for each weight, as registered with the font loader. */
export const poppinsFaces: Record<FontWeight, string> = {
  '400': 'Poppins_400Regular',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
};

/** The web's stand-in while a face loads (fonts.web.ts); the phones wait for their faces. */
export const FALLBACK_FAMILY = 'Poppins fallback';

/** The web draws text in the fallback font at once and swaps the face in when it arrives. */
const face = (asset: number) => ({ uri: asset, display: FontDisplay.SWAP });

/** After this long the app starts with the system font rather than wait any longer. */
const FONT_WAIT_MS = 4000;

/**
 * Whether the app can start drawing. Loads Poppins 400/500/600. On the web the page draws at once
 * and the faces swap in when loaded; on phones the app waits for them, but a font error or a slow
 * load never holds start-up: after an error, or after FONT_WAIT_MS, it goes on without them.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [poppinsFaces['400']]: face(Poppins_400Regular),
    [poppinsFaces['500']]: face(Poppins_500Medium),
    [poppinsFaces['600']]: face(Poppins_600SemiBold),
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
