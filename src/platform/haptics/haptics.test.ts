/*
 * Checks which expo-haptics call and style a haptic kind leads to, and that a rejected effect ends
 * as a logged warning. The library is replaced by mocks whose enum values are plain strings, so
 * the table can name them directly.
 */
import * as Haptics from 'expo-haptics';
import { haptics } from './index';

// Jest hoists this call above the imports, so the haptics module under test receives the mock too.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Warning: 'warning', Error: 'error' },
  AndroidHaptics: { Context_Click: 'context-click' },
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  performAndroidHapticsAsync: jest.fn(async () => {}),
}));

describe('haptics', () => {
  it.each([
    ['impactLight', Haptics.impactAsync, 'light'],
    ['impactMedium', Haptics.impactAsync, 'medium'],
    ['notificationWarning', Haptics.notificationAsync, 'warning'],
    ['notificationError', Haptics.notificationAsync, 'error'],
  ] as const)('%s plays the matching effect', async (kind, effect, style) => {
    await haptics.trigger(kind);
    expect(effect).toHaveBeenCalledWith(style);
  });

  it('a failing effect is only logged: the tick still resolves', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects one call only; after that the mock resolves again.
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('no haptic engine'));
    await expect(haptics.trigger('impactLight')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Haptic "impactLight" failed', expect.any(Error));
  });
});
