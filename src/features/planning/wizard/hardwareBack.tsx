import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

/**
 * Runs `onBack` on the Android back key while the screen is focused; the key is always consumed,
 * so it never leaves the app from this screen. Sheets opened on the screen register after it
 * and so close first.
 */
export function useHardwareBack(onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}

/** The Android back key of the dates, interests and budget steps: back one screen, if any. */
export function AndroidDefaultBack() {
  const navigation = useNavigation();
  useHardwareBack(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });
  return null;
}
