import { memo } from 'react';
import { a11yState, pressOnSpace } from '../a11y';
import { Pressable } from 'react-native';
import { type CheckboxProps, ToggleMark, pressedFade, useToggleValue } from './marks';

export interface ToggleProps extends CheckboxProps {
  /** Faint track, half-transparent thumb; presses are ignored. */
  disabled?: boolean;
}

/** An on/off switch: a track 40 × 24 with a sliding thumb. */
export const Toggle = memo(function Toggle({
  value = false,
  onValueChange,
  disabled = false,
  style,
  accessibilityLabel,
}: ToggleProps) {
  const press = useToggleValue(value, onValueChange);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      {...a11yState({ checked: value, disabled })}
      {...pressOnSpace(press, disabled)}
      disabled={disabled}
      hitSlop={8}
      onPress={press}
      style={({ pressed }) => [pressedFade(pressed && !disabled), style]}
    >
      <ToggleMark value={value} disabled={disabled} />
    </Pressable>
  );
});
