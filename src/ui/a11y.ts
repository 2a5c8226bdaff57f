import { Platform, type AccessibilityState } from 'react-native';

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

interface KeyEventLike {
  key?: string;
  repeat?: boolean;
  target?: unknown;
  currentTarget?: unknown;
  preventDefault?: () => void;
}

/**
 * Web: Space presses a checkbox, radio, switch, tab or menu item, as the browser's own controls of
 * these kinds do; react-native-web answers Space only for buttons (Enter works for every
 * pressable), and for a menu item it even swallows the key.
 * Spread it on the pressable; on the phones it adds nothing.
 */
export function pressOnSpace(onPress: () => void, disabled = false) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (disabled || event.repeat || event.key !== ' ') return;
      // Only the control itself, not a field inside it.
      if (event.target !== event.currentTarget) return;
      event.preventDefault?.();
      onPress();
    },
  };
}

/**
 * Spread on a picture that only decorates (a row's thumbnail beside its name, a background):
 * screen readers skip it and the web gives it an empty `alt`. Pictures that show something of
 * their own take an `accessibilityLabel` instead.
 */
export const decorative = {
  // The web picture takes its alt text from the label (its own `alt` reaches only placeholders).
  accessibilityLabel: '',
  alt: '',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityIgnoresInvertColors: true,
} as const;
