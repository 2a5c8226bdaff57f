import type { AccessibilityState } from 'react-native';

/**
 * A pressable's states for every platform: `accessibilityState` for the phones (and tests), and
 * the same states as aria props, which are what the web build turns into DOM attributes.
 */
export function a11yState(state: AccessibilityState) {
  return {
    accessibilityState: state,
    'aria-busy': state.busy,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-selected': state.selected,
  } as const;
}
