import { memo } from 'react';
import { a11yState, pressOnSpace } from '../a11y';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Paragraph } from '../text';
import { rowLabel } from '../lists';
import { RowTexts } from '../textBlocks';
import { useRenderColor, space } from '../theme';
import { pressedFade, useToggleValue } from './marks';
import { Indicator } from './Indicator';

export interface InputBlockProps {
  /** The indicator: "radio" (default), "checkbox" or "toggle". */
  input?: 'radio' | 'checkbox' | 'toggle';
  /** Chosen or not (default false); a chosen block has a border in `text`. */
  value?: boolean;
  /** Called with the negation of `value` when the row is pressed. */
  onValueChange?: (value: boolean) => void;
  /** One-line title, weight "500". */
  title?: string;
  /** One-line subtle line, size 12. */
  description?: string;
  /** Emoji at the right end, size 32. */
  emoji?: string;
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>;
}

const inputRoles = { radio: 'radio', checkbox: 'checkbox', toggle: 'switch' } as const;

/** A large selectable row with a title and an explanation. */
export const InputBlock = memo(function InputBlock({
  input = 'radio',
  value = false,
  onValueChange,
  title,
  description,
  emoji,
  style,
}: InputBlockProps) {
  const renderColor = useRenderColor();
  const press = useToggleValue(value, onValueChange);
  return (
    <Pressable
      accessibilityRole={inputRoles[input] ?? 'radio'}
      // The name holds the visible texts (the title, then the line under it).
      accessibilityLabel={rowLabel(title, description)}
      {...a11yState({ checked: value })}
      {...pressOnSpace(press)}
      onPress={press}
      style={({ pressed }) => [
        styles.inputBlock,
        {
          backgroundColor: renderColor('text', 0.05),
          borderColor: value ? renderColor('text') : 'transparent',
        },
        pressedFade(pressed),
        style,
      ]}
    >
      <Indicator input={input} value={value} />
      <RowTexts title={title} description={description} style={styles.flexText} />
      {emoji ? <Paragraph style={styles.blockEmoji}>{emoji}</Paragraph> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  blockEmoji: { fontSize: 32, lineHeight: 72 },
  flexText: { flex: 1, minWidth: 0 },
  inputBlock: {
    height: 72,
    borderRadius: 12,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    gap: space.md,
  },
});
