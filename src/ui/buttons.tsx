import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, type ReactNode } from 'react';
import ArrowLeftIcon from 'lucide-react-native/icons/arrow-left';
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
import { useRenderColor, type RenderColor, space } from './theme';
import type { ButtonTier, IconComponent } from './types';
import { useDirection } from './i18n/useDirection';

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

/** What every button of the kit takes. */
interface PressButtonProps extends PressThroughProps {
  /** "primary", "secondary" or "tertiary"; the default is the button's own. */
  tier?: ButtonTier;
  /** Shows a spinner (over the label, or in place of the icon) and ignores presses meanwhile. */
  loading?: boolean;
  /** Disabled look (an icon button's icon turns faint); presses are ignored. */
  disabled?: boolean;
  /** Called with the press event after a light haptic tick. */
  onPress?: (event: GestureResponderEvent) => void;
  /** Extra style of the button; a floating one is positioned by the caller. */
  style?: StyleProp<ViewStyle>;
}

/**
 * What every button of the kit does alike: its tier's colours (the disabled look while disabled
 * or loading), the state screen readers hear, the press with its tick, and the pressed look
 * over `shape`. Spread `state` before the caller's pass-through props (`rest`) and `press`
 * after them.
 */
function useButtonPress(
  { tier, loading = false, disabled = false, onPress, style, ...rest }: PressButtonProps,
  look: { tier: ButtonTier; shape: ViewStyle; clear?: boolean },
) {
  const renderColor = useRenderColor();
  const off = disabled || loading;
  const colors = tierColors(renderColor, tier ?? look.tier, off);
  const handlePress = usePressWithTick(onPress);
  const backgroundColor = look.clear ? 'transparent' : colors.fill;
  return {
    renderColor,
    loading,
    content: colors.content,
    state: a11yState({ disabled: off, busy: loading }),
    rest,
    press: {
      disabled: off,
      onPress: handlePress,
      style: ({ pressed }: { pressed: boolean }) => [
        look.shape,
        { backgroundColor, opacity: pressed && !off ? 0.5 : 1 },
        style,
      ],
    },
  };
}

/** Tier "primary" by default. */
export interface ButtonProps extends PressButtonProps {
  /** Icon before the label, drawn at 24 in the content colour. */
  LeftIcon?: IconComponent;
  /** Icon after the label, drawn at 24 in the content colour. */
  RightIcon?: IconComponent;
  /** Keeps the label to one line, cut with an ellipsis. */
  truncate?: boolean;
  /** The label. */
  children?: ReactNode;
}

/** The main pressable button: a row 48 high, radius 12, content centred. */
export const Button = memo(function Button({
  LeftIcon,
  RightIcon,
  truncate = false,
  children,
  ...props
}: ButtonProps) {
  const { t } = useLingui();
  const { loading, content, state, rest, press } = useButtonPress(props, {
    tier: 'primary',
    shape: styles.button,
  });
  const hasLabel =
    children !== undefined && children !== null && children !== false && children !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      {...state}
      {...rest}
      {...press}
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
          <ActivityIndicator size="small" color={content} accessibilityLabel={t`Loading`} />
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

/** Tier "secondary" by default. */
export interface ActionIconProps extends PressButtonProps {
  /** White icon on a dark frosted circle, for use over pictures; set by a `TitleBar`. */
  scrim?: boolean;
  /** The icon, drawn at 20 with constant stroke. */
  Icon?: IconComponent;
  /** The icon points the way of reading (a back arrow): it is mirrored right to left. */
  directional?: boolean;
}

/** A circular icon-only button 32 across; its touch area reaches 8 beyond the circle. */
export const ActionIcon = memo(function ActionIcon({
  scrim = false,
  Icon,
  directional = false,
  ...props
}: ActionIconProps) {
  const { t } = useLingui();
  const { mirrored } = useDirection();
  const { renderColor, loading, content, state, rest, press } = useButtonPress(props, {
    tier: 'secondary',
    shape: styles.actionIcon,
    clear: scrim,
  });
  const iconColor = scrim ? renderColor('constant-white') : content;
  return (
    <Pressable accessibilityRole="button" {...state} hitSlop={8} {...rest} {...press}>
      {scrim ? <Frost tint="dark" scrim={false} /> : null}
      {/* A view of its own keeps the icon above the frosted circle on the web as well, where a
          positioned layer is painted over plain content that comes after it. */}
      <View pointerEvents="none" style={directional ? mirrored : undefined}>
        {loading ? (
          <ActivityIndicator size="small" color={iconColor} accessibilityLabel={t`Loading`} />
        ) : Icon ? (
          <Icon size={20} color={iconColor} absoluteStrokeWidth />
        ) : null}
      </View>
    </Pressable>
  );
});

/** Tier "primary" by default. */
export interface FloatingActionButtonProps extends PressButtonProps {
  /** The icon, drawn at 24 in the content colour. */
  Icon?: IconComponent;
}

/** A circular button 56 across placed over a screen's content. */
export const FloatingActionButton = memo(function FloatingActionButton({
  Icon,
  ...props
}: FloatingActionButtonProps) {
  const { t } = useLingui();
  const { loading, content, state, rest, press } = useButtonPress(props, {
    tier: 'primary',
    shape: styles.fab,
  });
  return (
    <Pressable accessibilityRole="button" {...state} {...rest} {...press}>
      {loading ? (
        <ActivityIndicator size="small" color={content} accessibilityLabel={t`Loading`} />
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
    paddingHorizontal: space.lg,
    gap: space.xs,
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

export interface BackButtonProps {
  /** Leaves the screen. */
  onPress?: () => void;
  /** Set by a `TitleBar` over a picture. */
  scrim?: boolean;
}

/** The back arrow of a screen's top bar, named "Go back" and mirrored right to left. */
export const BackButton = memo(function BackButton({ onPress, scrim }: BackButtonProps) {
  const { t } = useLingui();
  return (
    <ActionIcon
      Icon={ArrowLeftIcon}
      directional
      scrim={scrim}
      accessibilityLabel={t`Go back`}
      onPress={onPress}
    />
  );
});
