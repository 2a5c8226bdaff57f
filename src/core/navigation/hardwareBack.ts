import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

/**
 * Runs `onBack` on the Android back key while the screen is focused; the key is always consumed,
 * so it never leaves the app from this screen. Sheets opened on the screen register after it
 * and so close first. With `enabled` false nothing is registered and the key does its usual work.
 */
export function useHardwareBack(onBack: () => void, enabled = true): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => subscription.remove();
    }, [enabled]),
  );
}
