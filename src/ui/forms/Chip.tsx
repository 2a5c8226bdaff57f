import { memo } from 'react';
import { a11yState, pressOnSpace } from '../a11y';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Paragraph } from '../text';
import { useRenderColor, space } from '../theme';
import { pressedFade, useToggleValue } from './marks';

export interface ChipProps {
  /** The label, weight "500". */
  label: string;
  /** Optional emoji before the label. */
  emoji?: string;
  /** On or off (default false). */
  value?: boolean;
  /** Called with the negation of `value` when pressed. */
  onValueChange?: (value: boolean) => void;
  /** Extra style of the pill. */
  style?: StyleProp<ViewStyle>;
}

/** An on/off pill for a choice among many. */
export const Chip = memo(function Chip({
  label,
  emoji,
  value = false,
  onValueChange,
  style,
}: ChipProps) {
  const renderColor = useRenderColor();
  const press = useToggleValue(value, onValueChange);
  const content = { color: renderColor(value ? 'background' : 'text') };
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...a11yState({ checked: value })}
      {...pressOnSpace(press)}
      onPress={press}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: value ? renderColor('text') : renderColor('text', 0.05) },
        pressedFade(pressed),
        style,
      ]}
    >
      {emoji ? <Paragraph style={[styles.chipEmoji, content]}>{emoji}</Paragraph> : null}
      <Paragraph weight="500" style={[styles.chipLabel, content]}>
        {label}
      </Paragraph>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    height: 40,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    gap: space.xs,
  },
  chipEmoji: { fontSize: 18, lineHeight: 40 },
  chipLabel: { fontSize: 14, lineHeight: 40 },
});
