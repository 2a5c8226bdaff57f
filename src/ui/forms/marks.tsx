import { useCallback, useMemo } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import { haptics } from '../../platform/haptics';
import { useStandardTransition } from '../motion';
import { useRenderColor } from '../theme';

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
export function useToggleValue(value: boolean, onValueChange?: (value: boolean) => void) {
  return useCallback(() => {
    void haptics.trigger('impactLight');
    onValueChange?.(!value);
  }, [value, onValueChange]);
}

export function CheckboxMark({
  value,
  color,
  fill,
}: {
  value: boolean;
  color: string;
  fill: string;
}) {
  return (
    <View style={[styles.circle, { borderColor: color, backgroundColor: fill }]}>
      {value ? <CheckIcon size={12} strokeWidth={4} color={color} /> : null}
    </View>
  );
}

export function RadioMark({ value, color, fill }: { value: boolean; color: string; fill: string }) {
  return (
    <View style={[styles.circle, { borderColor: color, backgroundColor: fill }]}>
      {value ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

export function ToggleMark({ value, disabled }: { value: boolean; disabled: boolean }) {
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

/** Room between the toggle's track and its thumb. */
const THUMB_INSET = 2;

const styles = StyleSheet.create({
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 12, height: 12, borderRadius: 6 },
  thumb: { width: 20, height: 20, borderRadius: 10 },
  track: { width: 40, height: 24, borderRadius: 12, padding: THUMB_INSET },
});

/** A pressed control fades to half. */
export const pressedFade = (pressed: boolean): ViewStyle => ({ opacity: pressed ? 0.5 : 1 });
