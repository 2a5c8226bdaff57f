import type { HapticKind, HapticsService } from './types';

export type { HapticKind, HapticsService } from './types';

/** Browsers have no haptic engine worth using; every tick resolves at once. */
export const haptics = {
  trigger: async (_kind: HapticKind) => {},
} satisfies HapticsService;
