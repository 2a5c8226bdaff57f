import { useCallback, useEffect, useRef } from 'react';
import type { NavigationAction } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/navigation/types';
import type { SheetHandle } from '../../ui';

export interface LeaveGuard {
  /** Handle of the screen's `DiscardChangesPrompt`. */
  promptRef: React.RefObject<SheetHandle | null>;
  /** Asks to go back: with unsaved changes the prompt shows, otherwise the screen closes. */
  requestLeave: () => void;
  /** "Discard my changes": runs `onDiscard` and finishes the way out that was asked for. */
  confirmDiscard: () => void;
  /** Goes back keeping the changes (after saving, or handing them to the screen below). */
  leaveKeeping: () => void;
}

/**
 * Every way out of a screen with unsaved changes (its back arrow, Android's back key, the
 * browser's back button) goes through the discard prompt; without changes it just closes.
 * `onDiscard` runs whenever the screen is left without keeping its changes.
 */
export function useLeaveGuard(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  hasChanges: boolean,
  onDiscard?: () => void,
): LeaveGuard {
  const promptRef = useRef<SheetHandle | null>(null);
  const pending = useRef<NavigationAction | null>(null);
  const bypass = useRef(false);
  const latest = useRef({ hasChanges, onDiscard });
  useEffect(() => {
    latest.current = { hasChanges, onDiscard };
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (bypass.current) return;
        if (!latest.current.hasChanges) {
          latest.current.onDiscard?.();
          return;
        }
        event.preventDefault();
        pending.current = event.data.action;
        promptRef.current?.present();
      }),
    [navigation],
  );

  // A web page reloaded on this screen's address has nothing beneath it: leave to the tabs.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Main');
  }, [navigation]);

  const requestLeave = leave;

  const confirmDiscard = useCallback(() => {
    bypass.current = true;
    latest.current.onDiscard?.();
    if (pending.current) navigation.dispatch(pending.current);
    else leave();
  }, [leave, navigation]);

  const leaveKeeping = useCallback(() => {
    bypass.current = true;
    leave();
  }, [leave]);

  return { promptRef, requestLeave, confirmDiscard, leaveKeeping };
}
