import { memo, useMemo, type ReactNode } from 'react';
import { a11yState, pressOnSpace } from '../a11y';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Paragraph } from '../text';
import { useStandardTransition } from '../motion';
import { useRenderColor, space } from '../theme';
import type { IconComponent } from '../types';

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

const styles = StyleSheet.create({
  radioLabelBox: { flexShrink: 1 },
  radioLabelAndroid: { lineHeight: 20 },
  radioPill: {
    height: 48,
    borderRadius: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: space.md,
    overflow: 'hidden',
  },
  radioPress: { height: 48, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * A tab label too long for its pill is cut at the edge. react-native-web ignores `ellipsizeMode`
 * and always draws an ellipsis on one-line text, so the web build says so itself.
 */
const radioLabelStyle: TextStyle | undefined =
  Platform.OS === 'android'
    ? styles.radioLabelAndroid
    : Platform.OS === 'web'
      ? ({ textOverflow: 'clip' } as unknown as TextStyle)
      : undefined;
