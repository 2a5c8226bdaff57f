import { t } from '@lingui/core/macro';
import {
  Children,
  cloneElement,
  isValidElement,
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { a11yState, pressOnSpace } from './a11y';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import MinusIcon from 'lucide-react-native/icons/minus';
import PlusIcon from 'lucide-react-native/icons/plus';
import XIcon from 'lucide-react-native/icons/x';
import { haptics } from '../platform/haptics';
import { fontFor, Heading, Paragraph, type HeadingProps } from './text';
import { rowLabel } from './lists';
import { RowTexts } from './textBlocks';
import { useStandardTransition } from './motion';
import { numberBoxText, steppedValue } from './numberBox';
import { subtleAlphaFor, useRenderColor, useTheme } from './theme';
import type { IconComponent } from './types';

/** Web draws a focus ring round inputs; the box draws its own border instead. */
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

// ---------------------------------------------------------------------------------------------
// TextBox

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

// ---------------------------------------------------------------------------------------------
// Checkbox, Radio, Toggle

export interface CheckboxProps {
  /** Whether the box is ticked (default false). */
  value?: boolean;
  /** Called with the negation of `value` when pressed. */
  onValueChange?: (value: boolean) => void;
  /** Extra style of the circle. */
  style?: StyleProp<ViewStyle>;
  /** Spoken name of the control. */
  accessibilityLabel?: string;
}

/** The shared press rule of the small indicators: a light tick, then the negated value. */
function useToggleValue(value: boolean, onValueChange?: (value: boolean) => void) {
  return useCallback(() => {
    void haptics.trigger('impactLight');
    onValueChange?.(!value);
  }, [value, onValueChange]);
}

function CheckboxMark({ value, color, fill }: { value: boolean; color: string; fill: string }) {
  return (
    <View style={[styles.circle, { borderColor: color, backgroundColor: fill }]}>
      {value ? <CheckIcon size={12} strokeWidth={4} color={color} /> : null}
    </View>
  );
}

function RadioMark({ value, color, fill }: { value: boolean; color: string; fill: string }) {
  return (
    <View style={[styles.circle, { borderColor: color, backgroundColor: fill }]}>
      {value ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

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
        style={({ pressed }) => [styles.pressedFade(pressed), style]}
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

export interface ToggleProps extends CheckboxProps {
  /** Faint track, half-transparent thumb; presses are ignored. */
  disabled?: boolean;
}

function ToggleMark({ value, disabled }: { value: boolean; disabled: boolean }) {
  const renderColor = useRenderColor();
  const progress = useStandardTransition(value ? 1 : 0);
  const off = renderColor('text', 0.2);
  const on = renderColor('text');
  const disabledTrack = renderColor('text', 0.1);
  const track = useMemo(
    () => ({
      backgroundColor: disabled
        ? disabledTrack
        : progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] }),
    }),
    [progress, disabled, disabledTrack, off, on],
  );
  const thumb = useMemo(
    () => ({
      transform: [
        { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 16] }) },
      ],
    }),
    [progress],
  );
  return (
    <Animated.View style={[styles.track, track]} testID="toggle-track">
      <Animated.View
        testID="toggle-thumb"
        style={[
          styles.thumb,
          { backgroundColor: renderColor('background'), opacity: disabled ? 0.5 : 1 },
          thumb,
        ]}
      />
    </Animated.View>
  );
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
      style={({ pressed }) => [styles.pressedFade(pressed && !disabled), style]}
    >
      <ToggleMark value={value} disabled={disabled} />
    </Pressable>
  );
});

/** The indicator of a row control, drawn without touches of its own. */
export const Indicator = memo(function Indicator({
  input,
  value,
}: {
  input: 'radio' | 'checkbox' | 'toggle';
  value: boolean;
}) {
  const renderColor = useRenderColor();
  const color = renderColor('text');
  const fill = renderColor('background');
  return (
    <View pointerEvents="none">
      {input === 'toggle' ? (
        <ToggleMark value={value} disabled={false} />
      ) : input === 'checkbox' ? (
        <CheckboxMark value={value} color={color} fill={fill} />
      ) : (
        <RadioMark value={value} color={color} fill={fill} />
      )}
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// Divider, Chip, InputBlock

export interface DividerProps {
  /** Extra style of the line. */
  style?: StyleProp<ViewStyle>;
}

/** A line 1 high across the full width. */
export const Divider = memo(function Divider({ style }: DividerProps) {
  const renderColor = useRenderColor();
  return <View style={[styles.divider, { backgroundColor: renderColor('text', 0.1) }, style]} />;
});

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
        styles.pressedFade(pressed),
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
        styles.pressedFade(pressed),
        style,
      ]}
    >
      <Indicator input={input} value={value} />
      <RowTexts title={title} description={description} style={styles.flexText} />
      {emoji ? <Paragraph style={styles.blockEmoji}>{emoji}</Paragraph> : null}
    </Pressable>
  );
});

// ---------------------------------------------------------------------------------------------
// NumberBox

export interface NumberBoxProps {
  /** The number shown (default 0). */
  value?: number;
  /** Lowest value (default 0). */
  min?: number;
  /** Highest value (default 100). */
  max?: number;
  /** Amount per press (default 1). */
  step?: number;
  /** Text before the number. */
  prefix?: string;
  /** Text after the number. */
  suffix?: string;
  /** Both buttons off and the number faded. */
  disabled?: boolean;
  /**
   * What the number counts ("Adults"): screen readers then hear "Increase Adults, 1" rather
   * than a bare "Increase, 1" that two steppers on one screen would share.
   */
  accessibilityLabel?: string;
  /** Called with the new, clamped number. */
  onValueChange: (value: number) => void;
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>;
}

/** A stepper for a small whole number. */
export const NumberBox = memo(function NumberBox({
  value = 0,
  min = 0,
  max = 100,
  step = 1,
  prefix = '',
  suffix = '',
  disabled = false,
  accessibilityLabel,
  onValueChange,
  style,
}: NumberBoxProps) {
  const renderColor = useRenderColor();
  const minusOff = disabled || value <= min;
  const plusOff = disabled || value >= max;
  const stepBy = useCallback(
    (delta: number) => {
      onValueChange(steppedValue(value, delta, min, max));
      void haptics.trigger('impactLight');
    },
    [value, min, max, onValueChange],
  );
  const label = numberBoxText(value, prefix, suffix);
  const iconColor = renderColor('text');
  return (
    <View style={[styles.numberBox, { backgroundColor: renderColor('text', 0.05) }, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          accessibilityLabel ? t`Decrease ${accessibilityLabel}, ${label}` : t`Decrease, ${label}`
        }
        {...a11yState({ disabled: minusOff })}
        disabled={minusOff}
        onPress={() => stepBy(-step)}
        style={({ pressed }) => [
          styles.stepButton,
          { opacity: minusOff ? 0.2 : pressed ? 0.5 : 1 },
        ]}
      >
        <MinusIcon size={24} color={iconColor} />
      </Pressable>
      <Paragraph
        weight="500"
        numberOfLines={1}
        accessibilityLiveRegion="polite"
        style={[styles.numberText, disabled ? styles.faded : undefined]}
      >
        {label}
      </Paragraph>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          accessibilityLabel ? t`Increase ${accessibilityLabel}, ${label}` : t`Increase, ${label}`
        }
        {...a11yState({ disabled: plusOff })}
        disabled={plusOff}
        onPress={() => stepBy(step)}
        style={({ pressed }) => [styles.stepButton, { opacity: plusOff ? 0.2 : pressed ? 0.5 : 1 }]}
      >
        <PlusIcon size={24} color={iconColor} />
      </Pressable>
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// Tabs

export type TabValue = string | number;

export interface TabsRootProps {
  /** The value of the selected tab. */
  value?: TabValue;
  /** Called with a tab's value when it is pressed, also when already selected. */
  onValueChange?: (value: TabValue) => void;
  /** Extra style of the strip. */
  style?: StyleProp<ViewStyle>;
  /** `Tabs.Tab`s. */
  children?: ReactNode;
}

export interface TabProps {
  /** The text, weight "600". */
  label?: string;
  /** The value reported when pressed. */
  value: TabValue;
  /** Icon, size 24. */
  Icon?: IconComponent;
  /** What a screen reader says; defaults to `label`. An icon-only tab needs one. */
  accessibilityLabel?: string;
  /** Set by the `Root`. */
  selected?: boolean;
  /** Set by the `Root`. */
  onValueChange?: (value: TabValue) => void;
}

/** A segmented strip 48 high that scrolls sideways when its tabs are wider than it. */
function TabsRoot({ value, onValueChange, style, children }: TabsRootProps) {
  const renderColor = useRenderColor();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.tabStrip, { backgroundColor: renderColor('text', 0.05) }, style]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.tabRow}
      >
        {Children.map(children, (child) =>
          isValidElement(child)
            ? cloneElement(child as ReactElement<TabProps>, {
                selected: (child as ReactElement<TabProps>).props.value === value,
                onValueChange,
              })
            : child,
        )}
      </ScrollView>
    </View>
  );
}

const Tab = memo(function Tab({
  label,
  value,
  Icon,
  accessibilityLabel,
  selected = false,
  onValueChange,
}: TabProps) {
  const renderColor = useRenderColor();
  const press = useCallback(() => {
    void haptics.trigger('impactLight');
    onValueChange?.(value);
  }, [onValueChange, value]);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel ?? label}
      {...a11yState({ selected })}
      {...pressOnSpace(press)}
      onPress={press}
      style={({ pressed }) => [
        styles.tab,
        { backgroundColor: selected ? renderColor('background') : 'transparent' },
        styles.pressedFade(pressed),
      ]}
    >
      {Icon ? (
        <View style={{ opacity: selected ? 1 : 0.5 }}>
          <Icon size={24} color={renderColor('text')} />
        </View>
      ) : null}
      {label ? (
        <Paragraph weight="600" subtle={!selected}>
          {label}
        </Paragraph>
      ) : null}
    </Pressable>
  );
});

/** The segmented strip: `Tabs.Root` holding `Tabs.Tab`s. */
export const Tabs = { Root: TabsRoot, Tab };

// ---------------------------------------------------------------------------------------------
// TextButton

export interface TextButtonProps extends HeadingProps {
  /** Style of the pressable area. */
  style?: StyleProp<ViewStyle>;
  /** Called when pressed (no haptic). */
  onPress?: () => void;
  /** The text. */
  children?: ReactNode;
}

/** A pressable heading; further `Heading` options (level, number of lines) pass to the text. */
export const TextButton = memo(function TextButton({
  style,
  onPress,
  children,
  ...headingOptions
}: TextButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      onPress={onPress}
      style={style}
    >
      <Heading {...headingOptions}>{children}</Heading>
    </TouchableOpacity>
  );
});

// ---------------------------------------------------------------------------------------------
// RadioItem

export interface RadioItemRootProps {
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>;
  /** `RadioItem`s. */
  children?: ReactNode;
}

/** The row of expanding items (the bottom tab bar). */
function RadioItemRoot({ style, children }: RadioItemRootProps) {
  return (
    <View accessibilityRole="tablist" style={[styles.radioRow, style]}>
      {children}
    </View>
  );
}

export interface RadioItemProps {
  /** Icon, size 24. */
  Icon?: IconComponent;
  /** Shown beside the icon while selected. */
  label: string;
  /** Widens the item and shows its label. */
  isSelected?: boolean;
  /** Called when pressed (nothing else). */
  onPress?: () => void;
}

function RadioItemBase({ Icon, label, isSelected = false, onPress }: RadioItemProps) {
  const renderColor = useRenderColor();
  const progress = useStandardTransition(isSelected ? 1 : 0);
  const pillFill = renderColor('text', 0.05);
  const share = useMemo(
    () => ({
      flexGrow: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2.5] }),
      flexBasis: 0,
    }),
    [progress],
  );
  const pill = useMemo(
    () => ({
      backgroundColor: progress.interpolate({
        inputRange: [0, 1],
        outputRange: ['rgba(0, 0, 0, 0)', pillFill],
      }),
    }),
    [progress, pillFill],
  );
  const labelStyle = useMemo(
    () => ({
      opacity: progress,
      marginStart: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 16] }),
    }),
    [progress],
  );
  return (
    <Animated.View style={share}>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={label}
        {...a11yState({ selected: isSelected })}
        {...pressOnSpace(() => onPress?.())}
        onPress={onPress}
        style={({ pressed }) => [styles.radioPress, { opacity: pressed ? 0.8 : 1 }]}
      >
        <Animated.View style={[styles.radioPill, pill]}>
          {Icon ? <Icon size={24} color={renderColor('text')} /> : null}
          {isSelected ? (
            <Animated.View style={[styles.radioLabelBox, labelStyle]}>
              <Paragraph
                weight="500"
                numberOfLines={1}
                ellipsizeMode="clip"
                allowFontScaling={false}
                style={radioLabelStyle}
              >
                {label}
              </Paragraph>
            </Animated.View>
          ) : null}
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/** An expanding item of the bottom tab bar; `RadioItem.Root` is its row. */
export const RadioItem = Object.assign(memo(RadioItemBase), { Root: RadioItemRoot });

// ---------------------------------------------------------------------------------------------

const base = StyleSheet.create({
  textBoxPress: { alignSelf: 'stretch' },
  textBox: {
    height: 48,
    borderRadius: 12,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  textBoxIcon: { marginEnd: 16, marginTop: -2 },
  textColumn: { flex: 1, height: 44, justifyContent: 'center', alignItems: 'stretch' },
  fieldBox: { overflow: 'hidden', justifyContent: 'center' },
  field: { fontSize: 14, lineHeight: 20, height: 20, padding: 0, margin: 0 },
  faded: { opacity: 0.2 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 12, height: 12, borderRadius: 6 },
  track: { width: 40, height: 24, borderRadius: 12, padding: 2 },
  thumb: { width: 20, height: 20, borderRadius: 10 },
  divider: { height: 1, alignSelf: 'stretch' },
  chip: {
    height: 40,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  chipEmoji: { fontSize: 18, lineHeight: 40 },
  chipLabel: { fontSize: 14, lineHeight: 40 },
  inputBlock: {
    height: 72,
    borderRadius: 12,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  flexText: { flex: 1, minWidth: 0 },
  blockEmoji: { fontSize: 32, lineHeight: 72 },
  numberBox: { height: 48, borderRadius: 12, flexDirection: 'row', alignItems: 'center' },
  stepButton: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  numberText: { flex: 1, textAlign: 'center' },
  tabStrip: { height: 48, maxWidth: '100%', borderRadius: 12, overflow: 'hidden' },
  tabRow: { alignItems: 'center', paddingHorizontal: 4, gap: 4, minHeight: 48 },
  tab: {
    height: 40,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  radioPress: { height: 48, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  radioPill: {
    height: 48,
    borderRadius: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  radioLabelBox: { flexShrink: 1 },
  radioLabelAndroid: { lineHeight: 20 },
});

/**
 * A tab label too long for its pill is cut at the edge. react-native-web ignores `ellipsizeMode`
 * and always draws an ellipsis on one-line text, so the web build says so itself.
 */
const radioLabelStyle: TextStyle | undefined =
  Platform.OS === 'android'
    ? base.radioLabelAndroid
    : Platform.OS === 'web'
      ? ({ textOverflow: 'clip' } as unknown as TextStyle)
      : undefined;

const styles = {
  ...base,
  pressedFade: (pressed: boolean): ViewStyle => ({ opacity: pressed ? 0.5 : 1 }),
};
