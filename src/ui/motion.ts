import { Easing, withTiming } from 'react-native-reanimated';

/** The kit's standard transition: 400 ms, fast start and a long, soft settle. */
export const STANDARD_DURATION = 400;
export const standardEasing = Easing.bezier(0.16, 1, 0.3, 1);

/** Sends an animated value on the standard transition towards `target`. */
export function standardTransition(target: number) {
  return withTiming(target, { duration: STANDARD_DURATION, easing: standardEasing });
}
