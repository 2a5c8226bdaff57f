/*
 * Plays haptic effects through expo-haptics. trigger lets play pick the effect for a kind and
 * waits for it, so that a failure becomes a console warning instead of a rejection.
 */
import { Platform } from 'react-native';
import * as Haptics from 'expo-haptics';
import type { HapticKind, HapticsService } from './types';

export type { HapticKind, HapticsService } from './types';

/**
 * There is no default case: under strict type checking, a new kind without a case fails to compile
 * because a path would return nothing.
 */
function play(kind: HapticKind): Promise<void> {
  switch (kind) {
    case 'impactLight':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case 'impactMedium':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    case 'notificationWarning':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
    case 'notificationError':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
    case 'effectClick':
      // Android has a dedicated click effect; iOS's nearest is the selection tick.
      return Platform.OS === 'android'
        ? Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Context_Click)
        : Haptics.selectionAsync();
  }
}

export const haptics = {
  trigger: async (kind: HapticKind) => {
    try {
      // The await matters: returning the promise directly would let its rejection slip past the
      // catch.
      await play(kind);
    } catch (error) {
      console.warn(`Haptic "${kind}" failed`, error);
    }
  },
} satisfies HapticsService;
