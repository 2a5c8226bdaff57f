import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useRenderColor, type ColorRole, space } from './theme';

export interface DotsProps {
  /** Number of pages. */
  total: number;
  /** The current page position as a fractional index (scroll offset ÷ page width). */
  indexValue: AnimatedNumber;
  /** White dots for use over a picture (default false). */
  scrim?: boolean;
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>;
}

/** Page dots under a carousel; widths and colours follow `indexValue` as it moves. */
export const Dots = memo(function Dots({ total, indexValue, scrim = false, style }: DotsProps) {
  const renderColor = useRenderColor();
  const role: ColorRole = scrim ? 'constant-white' : 'text';
  const inactive = renderColor(role, 0.2);
  const active = renderColor(role, 1);
  const count = Math.max(0, Math.floor(Number.isFinite(total) ? total : 0));
  return (
    // A plain drawing of the position: the pages are what a screen reader reads, and the role
    // "adjustable" (a slider on the web) would promise a value and swipes the dots do not have.
    <View style={[styles.dots, style]}>
      {Array.from({ length: count }, (_, index) => (
        <Dot
          key={index}
          index={index}
          indexValue={indexValue}
          inactive={inactive}
          active={active}
        />
      ))}
    </View>
  );
});

/** A number that moves: an animated value, or one derived from it. */
export type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

interface DotProps {
  index: number;
  indexValue: AnimatedNumber;
  inactive: string;
  active: string;
}

function Dot({ index, indexValue, inactive, active }: DotProps) {
  const animated = useMemo(() => {
    const inputRange = [index - 1, index, index + 1];
    return {
      width: indexValue.interpolate({
        inputRange,
        outputRange: [8, 24, 8],
        extrapolate: 'clamp',
      }),
      backgroundColor: indexValue.interpolate({
        inputRange,
        outputRange: [inactive, active, inactive],
        extrapolate: 'clamp',
      }),
    };
  }, [index, indexValue, inactive, active]);
  return <Animated.View style={[styles.dot, animated]} testID={`dot-${String(index)}`} />;
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: space.xs },
  dot: { height: 8, borderRadius: 4 },
});
