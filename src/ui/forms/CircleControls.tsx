import { memo } from 'react';
import { a11yState, pressOnSpace } from '../a11y';
import { Pressable } from 'react-native';
import { useRenderColor } from '../theme';
import { CheckboxMark, CheckboxProps, RadioMark, pressedFade, useToggleValue } from './marks';

/** A pressable 24-across circle showing `value` with `Mark`, reporting its negation. */
function circleControl(role: 'checkbox' | 'radio', Mark: typeof CheckboxMark) {
  const control = memo(function CircleControl({
    value = false,
    onValueChange,
    style,
    accessibilityLabel,
  }: CheckboxProps) {
    const renderColor = useRenderColor();
    const press = useToggleValue(value, onValueChange);
    return (
      <Pressable
        accessibilityRole={role}
        accessibilityLabel={accessibilityLabel}
        {...a11yState({ checked: value })}
        {...pressOnSpace(press)}
        hitSlop={8}
        onPress={press}
        style={({ pressed }) => [pressedFade(pressed), style]}
      >
        <Mark value={value} color={renderColor('text')} fill={renderColor('background')} />
      </Pressable>
    );
  });
  control.displayName = role === 'checkbox' ? 'Checkbox' : 'Radio';
  return control;
}

/** A circular check box 24 across. */
export const Checkbox = circleControl('checkbox', CheckboxMark);

export type RadioProps = CheckboxProps;

/** A radio circle 24 across; reports the negation of `value` (choice groups ignore false). */
export const Radio = circleControl('radio', RadioMark);
