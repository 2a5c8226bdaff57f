import { useCallback, useEffect, useRef } from 'react';
import type { NavigationAction } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { SheetHandle } from '../../ui';
import { useHardwareBack } from './hardwareBack';
import { leaveScreen, type LeaveNavigation } from './leave';
import { useUnloadPrompt } from './restart';
import type { RootStackParamList } from './types';

export interface LeaveGuardOptions {
  /** Leaving now would lose something: the way out asks first. */
  hasChanges: boolean;
  /**
   * Runs when the screen is left without keeping its changes: on "Discard my changes", and for
   * the "screen" kind also on any removal while there is nothing unsaved.
   */
  onDiscard?: () => void;
  /**
   * What asks before leaving. "screen" (the editors): every removal of the screen — its back
   * arrow, Android's back key, the browser's back button, a swipe. "controls" (the wizard): only
   * the screen's own back control and Android's back key, which is always consumed; the wizard's
   * own forward moves take its steps off the stack without asking.
   */
  kind?: 'screen' | 'controls';
}

export interface LeaveGuard {
  /** Handle of the screen's discard prompt. */
  promptRef: React.RefObject<SheetHandle | null>;
  /** Asks to go back: with unsaved changes the prompt shows, otherwise the screen closes. */
  requestLeave: () => void;
  /** "Discard my changes": runs `onDiscard` and finishes the way out that was asked for. */
  confirmDiscard: () => void;
  /** Goes back keeping the changes (after saving, or handing them to the screen below). */
  leaveKeeping: () => void;
}

/**
 * The one unsaved-changes guard of the app's editors and the planning wizard: the way out goes
 * through the screen's discard prompt while there are changes, and just closes the screen
 * otherwise (to the tabs when nothing is beneath it).
 */
export function useLeaveGuard(
  navigation: LeaveNavigation &
    Pick<NativeStackNavigationProp<RootStackParamList>, 'addListener' | 'dispatch'>,
  { hasChanges, onDiscard, kind = 'screen' }: LeaveGuardOptions,
): LeaveGuard {
  const promptRef = useRef<SheetHandle | null>(null);
  // A reload would lose the changes as surely as the back arrow: the web page asks too.
  useUnloadPrompt(hasChanges);
  const pending = useRef<NavigationAction | null>(null);
  const bypass = useRef(false);
  const latest = useRef({ hasChanges, onDiscard });
  useEffect(() => {
    latest.current = { hasChanges, onDiscard };
  });

  useEffect(() => {
    if (kind !== 'screen') return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (bypass.current) return;
      if (!latest.current.hasChanges) {
        latest.current.onDiscard?.();
        return;
      }
      event.preventDefault();
      pending.current = event.data.action;
      promptRef.current?.present();
    });
  }, [kind, navigation]);

  const leave = useCallback(() => leaveScreen(navigation), [navigation]);

  // The "screen" kind asks from its removal listener, whatever started the way out.
  const requestLeave = useCallback(() => {
    if (kind === 'controls' && latest.current.hasChanges) promptRef.current?.present();
    else leave();
  }, [kind, leave]);

  // Without a guard of its own, the key of an editor goes back and meets the removal listener.
  useHardwareBack(requestLeave, kind === 'controls');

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
