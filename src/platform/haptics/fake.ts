import type { HapticKind, HapticsService } from './types';

export type { HapticKind, HapticsService } from './types';

/** Haptic kinds triggered during a test, oldest first. */
export const triggeredHaptics: HapticKind[] = [];

export const haptics = {
  trigger: async (kind: HapticKind) => {
    triggeredHaptics.push(kind);
  },
} satisfies HapticsService;
