import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/** The kit's standard transition: 400 ms, fast start and a long, soft settle. */
export const STANDARD_DURATION = 400;
export const standardEasing = Easing.bezier(0.16, 1, 0.3, 1);

/**
 * Sends an animated value on the standard transition towards `target`. Driven from JavaScript:
 * the kit animates colours, sizes and font sizes, which the native driver cannot move.
 */
export function standardTransition(value: Animated.Value, target: number) {
  return Animated.timing(value, {
    toValue: target,
    duration: STANDARD_DURATION,
    easing: standardEasing,
    useNativeDriver: false,
  });
}

/**
 * A value that starts at `target` and follows it on the standard transition whenever it
 * changes; a change mid-way carries on from where the value is.
 */
export function useStandardTransition(target: number): Animated.Value {
  const value = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    const animation = standardTransition(value, target);
    animation.start();
    return () => animation.stop();
  }, [value, target]);
  return value;
}
