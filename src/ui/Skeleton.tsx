import { useLingui } from '@lingui/react/macro';
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { space, useRenderColor } from './theme';

export interface SkeletonProps {
  /** Size and shape of what it stands in for (default: half the width, 24 high, radius 12). */
  style?: StyleProp<ViewStyle>;
}

const easing = Easing.inOut(Easing.quad);

/** A pulsing grey block standing in for content that is loading (1.3-second cycle). */
export const Skeleton = memo(function Skeleton({ style }: SkeletonProps) {
  const { t } = useLingui();
  const renderColor = useRenderColor();
  const opacity = useRef(new Animated.Value(0.5)).current;
  useEffect(() => {
    // Opacity alone, so the native driver runs the pulse where the platform has one.
    const timing = (toValue: number, duration: number) =>
      Animated.timing(opacity, { toValue, duration, easing, useNativeDriver: true });
    const pulse = Animated.loop(Animated.sequence([timing(1, 500), timing(0.5, 800)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={t`Loading`}
      style={[styles.block, { backgroundColor: renderColor('text', 0.1) }, style, { opacity }]}
    />
  );
});

/** A list row while it loads: a 64-point picture with two lines of text beside it. */
export const SkeletonRow = memo(function SkeletonRow({
  firstLine,
  secondLine,
  style,
}: {
  firstLine: StyleProp<ViewStyle>;
  secondLine: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <Skeleton style={styles.picture} />
      <View style={styles.lines}>
        <Skeleton style={firstLine} />
        <Skeleton style={secondLine} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { width: '50%', height: 24, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  picture: { width: 64, height: 64, borderRadius: 12 },
  lines: { flex: 1, gap: space.xs },
});
