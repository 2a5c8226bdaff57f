import { memo, useCallback, type ReactNode } from 'react';
import { a11yState } from './a11y';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { haptics } from '../platform/haptics';
import { Frost } from './frost';
import { Paragraph } from './text';
import { useRenderColor, type RenderColor } from './theme';
import type { ButtonTier, IconComponent } from './types';

/** Pressable options passed through to the press area (labels, test ids, hit slop …). */
export type PressThroughProps = Omit<PressableProps, 'style' | 'onPress' | 'disabled' | 'children'>;

/** Fill and content colour of a tier, or of the disabled look. */
export function tierColors(
  renderColor: RenderColor,
  tier: ButtonTier,
  disabledLook: boolean,
): { fill: string; content: string } {
  if (disabledLook) return { fill: renderColor('text', 0.05), content: renderColor('text', 0.2) };
  switch (tier) {
    case 'primary':
      return { fill: renderColor('text'), content: renderColor('background') };
    case 'secondary':
      return { fill: renderColor('text', 0.05), content: renderColor('text') };
    default:
      return { fill: 'transparent', content: renderColor('text') };
  }
}

/** The shared press rule: a light haptic tick, then the handler. */
function usePressWithTick(onPress?: (event: GestureResponderEvent) => void) {
  return useCallback(
    (event: GestureResponderEvent) => {
      void haptics.trigger('impactLight');
      onPress?.(event);
    },
    [onPress],
  );
}

export interface ButtonProps extends PressThroughProps {
  /** "primary" (default), "secondary" or "tertiary". */
  tier?: ButtonTier;
  /** Shows a spinner over the label and ignores presses meanwhile. */
  loading?: boolean;
  /** Disabled look; presses are ignored. */
  disabled?: boolean;
  /** Icon before the label, drawn at 24 in the content colour. */
  LeftIcon?: IconComponent;
  /** Icon after the label, drawn at 24 in the content colour. */
  RightIcon?: IconComponent;
  /** Keeps the label to one line, cut with an ellipsis. */
  truncate?: boolean;
  /** Called with the press event after a light haptic tick. */
  onPress?: (event: GestureResponderEvent) => void;
  /** Extra style of the button. */
  style?: StyleProp<ViewStyle>;
  /** The label. */
  children?: ReactNode;
}

/** The main pressable button: a row 48 high, radius 12, content centred. */
export const Button = memo(function Button({
  tier = 'primary',
  loading = false,
  disabled = false,
  LeftIcon,
  RightIcon,
  truncate = false,
  onPress,
  style,
  children,
  ...rest
}: ButtonProps) {
  const renderColor = useRenderColor();
  const off = disabled || loading;
  const { fill, content } = tierColors(renderColor, tier, off);
  const handlePress = usePressWithTick(onPress);
  const hasLabel =
    children !== undefined && children !== null && children !== false && children !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      {...a11yState({ disabled: off, busy: loading })}
      {...rest}
      disabled={off}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill, opacity: pressed && !off ? 0.5 : 1 },
        style,
      ]}
    >
      {LeftIcon && !loading ? <LeftIcon size={24} color={content} /> : null}
      {hasLabel ? (
        <Paragraph
          weight="600"
          numberOfLines={truncate ? 1 : undefined}
          style={[styles.label, { color: loading ? 'transparent' : content }]}
        >
          {children}
        </Paragraph>
      ) : null}
      {RightIcon && !loading ? <RightIcon size={24} color={content} /> : null}
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={content} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The look of an icon-only `Button` without being one: for a row whose whole area is the press
 * target and whose end shows what pressing does. Screen readers skip it; the row carries the name.
 */
export const ButtonFace = memo(function ButtonFace({
  tier = 'secondary',
  Icon,
}: {
  tier?: ButtonTier;
  Icon: IconComponent;
}) {
  const renderColor = useRenderColor();
  const { fill, content } = tierColors(renderColor, tier, false);
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.button, { backgroundColor: fill }]}
    >
      <Icon size={24} color={content} />
    </View>
  );
});

export interface ActionIconProps extends PressThroughProps {
  /** "secondary" (default), "primary" or "tertiary". */
  tier?: ButtonTier;
  /** White icon on a dark frosted circle, for use over pictures; set by a `TitleBar`. */
  scrim?: boolean;
  /** Replaces the icon by a spinner and ignores presses. */
  loading?: boolean;
  /** Faint icon; presses are ignored. */
  disabled?: boolean;
  /** The icon, drawn at 20 with constant stroke. */
  Icon?: IconComponent;
  /** Called with the press event after a light haptic tick. */
  onPress?: (event: GestureResponderEvent) => void;
  /** Extra style of the circle. */
  style?: StyleProp<ViewStyle>;
}

/** A circular icon-only button 32 across; its touch area reaches 8 beyond the circle. */
export const ActionIcon = memo(function ActionIcon({
  tier = 'secondary',
  scrim = false,
  loading = false,
  disabled = false,
  Icon,
  onPress,
  style,
  ...rest
}: ActionIconProps) {
  const renderColor = useRenderColor();
  const off = disabled || loading;
  const colors = tierColors(renderColor, tier, off);
  const iconColor = scrim ? renderColor('constant-white') : colors.content;
  const fill = scrim ? 'transparent' : colors.fill;
  const handlePress = usePressWithTick(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      {...a11yState({ disabled: off, busy: loading })}
      hitSlop={8}
      {...rest}
      disabled={off}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.actionIcon,
        { backgroundColor: fill, opacity: pressed && !off ? 0.5 : 1 },
        style,
      ]}
    >
      {scrim ? <Frost tint="dark" scrim={false} /> : null}
      {/* A view of its own keeps the icon above the frosted circle on the web as well, where a
          positioned layer is painted over plain content that comes after it. */}
      <View pointerEvents="none">
        {loading ? (
          <ActivityIndicator size="small" color={iconColor} accessibilityLabel="Loading" />
        ) : Icon ? (
          <Icon size={20} color={iconColor} absoluteStrokeWidth />
        ) : null}
      </View>
    </Pressable>
  );
});

export interface FloatingActionButtonProps extends PressThroughProps {
  /** "primary" (default), "secondary" or "tertiary". */
  tier?: ButtonTier;
  /** Replaces the icon by a spinner and ignores presses. */
  loading?: boolean;
  /** Disabled look; presses are ignored. */
  disabled?: boolean;
  /** The icon, drawn at 24 in the content colour. */
  Icon?: IconComponent;
  /** Called with the press event after a light haptic tick. */
  onPress?: (event: GestureResponderEvent) => void;
  /** Extra style; the caller positions the button. */
  style?: StyleProp<ViewStyle>;
}

/** A circular button 56 across placed over a screen's content. */
export const FloatingActionButton = memo(function FloatingActionButton({
  tier = 'primary',
  loading = false,
  disabled = false,
  Icon,
  onPress,
  style,
  ...rest
}: FloatingActionButtonProps) {
  const renderColor = useRenderColor();
  const off = disabled || loading;
  const { fill, content } = tierColors(renderColor, tier, off);
  const handlePress = usePressWithTick(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      {...a11yState({ disabled: off, busy: loading })}
      {...rest}
      disabled={off}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.fab,
        { backgroundColor: fill, opacity: pressed && !off ? 0.5 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={content} accessibilityLabel="Loading" />
      ) : Icon ? (
        <Icon size={24} color={content} />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 8,
  },
  label: { textAlign: 'center', flexShrink: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  actionIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
