/** The kinds of haptic feedback the app gives. */
export type HapticKind =
  'impactLight' | 'impactMedium' | 'notificationWarning' | 'notificationError' | 'effectClick';

/**
 * The device's haptic engine. `trigger` never fails: a haptic is a nicety, so a failure is only
 * written to the diagnostic log (console.warn) and the returned promise still resolves.
 */
export interface HapticsService {
  trigger(kind: HapticKind): Promise<void>;
}
