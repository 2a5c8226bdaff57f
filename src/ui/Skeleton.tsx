import { memo, useEffect } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useRenderColor } from './theme';

export interface SkeletonProps {
  /** Size and shape of what it stands in for (default: half the width, 24 high, radius 12). */
  style?: StyleProp<ViewStyle>;
}

/** A pulsing grey block standing in for content that is loading (1.3-second cycle). */
export const Skeleton = memo(function Skeleton({ style }: SkeletonProps) {
  const renderColor = useRenderColor();
  const opacity = useSharedValue(0.5);
  useEffect(() => {
    opacity.value = withRepeat(
      withSequence(withTiming(1, { duration: 500 }), withTiming(0.5, { duration: 800 })),
      -1,
    );
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.block, { backgroundColor: renderColor('text', 0.1) }, style, pulse]}
    />
  );
});

const styles = StyleSheet.create({
  block: { width: '50%', height: 24, borderRadius: 12 },
});
