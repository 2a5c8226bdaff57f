import { useMemo, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SlideRailProps {
  /** How many slides stand side by side, each `width` wide. */
  count: number;
  width: number;
  /** The rail's sideways offset, following the finger. */
  offsetLeft: Animated.Value;
  /** `clip`: the window the rail moves behind (it hides what is outside); `rail`: the row. */
  look: { clip: StyleProp<ViewStyle>; rail: StyleProp<ViewStyle> };
  children: ReactNode;
}

/** The welcome slides side by side on a rail that moves behind a window one slide wide. */
export function SlideRail({ count, width, offsetLeft, look, children }: SlideRailProps) {
  const moved = useMemo(() => ({ transform: [{ translateX: offsetLeft }] }), [offsetLeft]);
  return (
    <View style={look.clip}>
      <Animated.View style={[look.rail, { width: width * count }, moved]}>{children}</Animated.View>
    </View>
  );
}
