import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { a11yState } from '../a11y';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import XIcon from 'lucide-react-native/icons/x';
import { haptics } from '../../platform/haptics';
import { fontFor } from '../text';
import { useStandardTransition } from '../motion';
import { subtleAlphaFor, useRenderColor, useTheme, space } from '../theme';
import type { IconComponent } from '../types';

/** Web draws a focus ring round inputs; the box draws its own border instead. */
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

export interface TextBoxProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'style'
> {
  /** The text shown. */
  value: string;
  /** Called with the new text on every edit (and with "" by the clear button). */
  onChangeText?: (text: string) => void;
  /** The label: a placeholder while empty and unfocused, a caption above the text otherwise. */
  placeholderText?: string;
  /** Icon at the left end, size 24. */
  LeftIcon?: IconComponent;
  /** The field cannot be focused or edited. */
  disabled?: boolean;
  /** Style of the outer pressable box. */
  style?: StyleProp<ViewStyle>;
  /** Handle to the field, to focus or blur it. */
  ref?: Ref<TextInput>;
  /**
   * Draws the empty box and its label only, with no field and no press of its own: for a button
   * that looks like a text box (the field would be a second control inside the button).
   */
  pictureOnly?: boolean;
}

/** A one-line text field with a floating label. */
export const TextBox = memo(function TextBox({
  value,
  onChangeText,
  placeholderText = '',
  LeftIcon,
  disabled = false,
  style,
  ref,
  onFocus,
  onBlur,
  onPressIn,
  editable = true,
  pictureOnly = false,
  ...fieldOptions
}: TextBoxProps) {
  const { t } = useLingui();
  const renderColor = useRenderColor();
  const restingLabelOpacity = subtleAlphaFor(useTheme());
  const inputRef = useRef<TextInput>(null);
  useImperativeHandle(ref, () => inputRef.current as TextInput, []);
  const [focused, setFocused] = useState(false);
  const filled = value !== '';
  const raised = useStandardTransition(focused || filled ? 1 : 0);
  const focus = useStandardTransition(focused ? 1 : 0);

  const restingBorder = Platform.OS === 'android' ? renderColor('text', 0.05) : 'rgba(0, 0, 0, 0)';
  const focusedBorder = renderColor('text');
  const boxAnimated = useMemo(
    () => ({
      borderColor: focus.interpolate({
        inputRange: [0, 1],
        outputRange: [restingBorder, focusedBorder],
      }),
    }),
    [focus, restingBorder, focusedBorder],
  );
  const labelAnimated = useMemo(
    () => ({
      fontSize: raised.interpolate({ inputRange: [0, 1], outputRange: [14, 9] }),
      opacity: raised.interpolate({ inputRange: [0, 1], outputRange: [restingLabelOpacity, 1] }),
    }),
    [raised, restingLabelOpacity],
  );
  const fieldAnimated = useMemo(
    () => ({ height: raised.interpolate({ inputRange: [0, 1], outputRange: [1, 20] }) }),
    [raised],
  );

  const focusField = useCallback(() => {
    inputRef.current?.focus();
    void haptics.trigger('effectClick');
  }, []);
  // A press on the field itself (its text, once filled) is a press on the box too, but the field
  // takes that touch before the box sees it, so it ticks here.
  const handlePressIn = useCallback<NonNullable<TextInputProps['onPressIn']>>(
    (event) => {
      if (!disabled) void haptics.trigger('effectClick');
      onPressIn?.(event);
    },
    [disabled, onPressIn],
  );
  const clear = useCallback(() => {
    onChangeText?.('');
    inputRef.current?.focus();
  }, [onChangeText]);
  const handleFocus = useCallback<NonNullable<TextInputProps['onFocus']>>(
    (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const handleBlur = useCallback<NonNullable<TextInputProps['onBlur']>>(
    (event) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  const faded = disabled ? styles.faded : undefined;
  const textColor = renderColor('text');
  const Outer = pictureOnly ? View : Pressable;
  return (
    // Only the field itself is a keyboard stop: a focusable box around it would be a second,
    // nameless stop before the field on the web.
    <Outer
      {...(pictureOnly
        ? {
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
          }
        : { onPress: focusField, disabled, accessible: false, tabIndex: -1 as const })}
      style={[styles.textBoxPress, style]}
    >
      <Animated.View
        style={[styles.textBox, { backgroundColor: renderColor('text', 0.05) }, boxAnimated]}
      >
        {LeftIcon ? (
          <View style={[styles.textBoxIcon, faded]}>
            <LeftIcon size={24} color={textColor} />
          </View>
        ) : null}
        <View style={[styles.textColumn, faded]}>
          {placeholderText !== '' ? (
            <Animated.Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[fontFor('400'), { color: textColor }, labelAnimated]}
            >
              {placeholderText}
            </Animated.Text>
          ) : null}
          <Animated.View style={[styles.fieldBox, fieldAnimated]}>
            {pictureOnly ? null : (
              <TextInput
                accessibilityLabel={placeholderText || undefined}
                {...a11yState({ disabled })}
                {...fieldOptions}
                // The label stands in for the field's own placeholder, which is never shown.
                placeholder={undefined}
                ref={inputRef}
                value={value}
                onChangeText={onChangeText}
                onFocus={handleFocus}
                onBlur={handleBlur}
                onPressIn={handlePressIn}
                editable={editable && !disabled}
                caretHidden={disabled}
                allowFontScaling={false}
                numberOfLines={1}
                multiline={false}
                cursorColor={textColor}
                selectionColor={textColor}
                style={[styles.field, fontFor('500'), { color: textColor }, noFocusRing]}
              />
            )}
          </Animated.View>
        </View>
        {filled ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Clear text`}
            {...a11yState({ disabled })}
            disabled={disabled}
            onPress={clear}
            hitSlop={8}
            style={faded}
          >
            <XIcon size={24} color={textColor} />
          </Pressable>
        ) : null}
      </Animated.View>
    </Outer>
  );
});

/** The icon sits this much higher than centred, level with the text's letters. */
const ICON_NUDGE = -2;

const styles = StyleSheet.create({
  faded: { opacity: 0.2 },
  field: { fontSize: 14, lineHeight: 20, height: 20, padding: 0, margin: 0 },
  fieldBox: { overflow: 'hidden', justifyContent: 'center' },
  textBox: {
    height: 48,
    borderRadius: 12,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
  },
  textBoxIcon: { marginEnd: space.md, marginTop: ICON_NUDGE },
  textBoxPress: { alignSelf: 'stretch' },
  textColumn: { flex: 1, height: 44, justifyContent: 'center', alignItems: 'stretch' },
});
