import { memo, useCallback, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Frost } from './frost';
import { useRenderColor, useTheme } from './theme';

export interface ScreenProps {
  /** View placed in the floating top bar (normally a `TitleBar`). */
  contentTop?: ReactNode;
  /** View placed in the floating bottom bar (sticky actions). */
  contentBottom?: ReactNode;
  /** Content starts below the top bar (default true); false lets it run under the bar. */
  insetTop?: boolean;
  /** Content ends above the bottom bar (default true). */
  insetBottom?: boolean;
  /** Frosted top bar (default true); false leaves it transparent. */
  scrimTop?: boolean;
  /** Frosted bottom bar (default true). */
  scrimBottom?: boolean;
  /** Pads the top bar by the top safe-area inset (default true). */
  padTop?: boolean;
  /** Pads the bottom bar by the bottom safe-area inset (default true). */
  padBottom?: boolean;
  /** Extra style of the frame. */
  style?: StyleProp<ViewStyle>;
  /** The screen's content. */
  children?: ReactNode;
}

/**
 * The frame of every screen: `background` fill, the content, and two bars floating over it that
 * scrolling content passes beneath. The content is padded by each bar's measured height.
 */
export function Screen({
  contentTop,
  contentBottom,
  insetTop = true,
  insetBottom = true,
  scrimTop = true,
  scrimBottom = true,
  padTop = true,
  padBottom = true,
  style,
  children,
}: ScreenProps) {
  const renderColor = useRenderColor();
  const { isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const [topHeight, setTopHeight] = useState(0);
  const [bottomHeight, setBottomHeight] = useState(0);
  const onTopLayout = useCallback(
    (event: LayoutChangeEvent) => setTopHeight(event.nativeEvent.layout.height),
    [],
  );
  const onBottomLayout = useCallback(
    (event: LayoutChangeEvent) => setBottomHeight(event.nativeEvent.layout.height),
    [],
  );
  return (
    <View style={[styles.frame, { backgroundColor: renderColor('background') }, style]}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      {/* The top bar comes first in reading and Tab order (the back button before the content);
          both bars are drawn above the content. */}
      <Bar position="top" scrim={scrimTop} padding={padTop ? insets.top : 0} onLayout={onTopLayout}>
        {contentTop}
      </Bar>
      <View
        style={[
          styles.content,
          { paddingTop: insetTop ? topHeight : 0, paddingBottom: insetBottom ? bottomHeight : 0 },
        ]}
      >
        {children}
      </View>
      <Bar
        position="bottom"
        scrim={scrimBottom}
        padding={padBottom ? insets.bottom : 0}
        onLayout={onBottomLayout}
      >
        {contentBottom}
      </Bar>
    </View>
  );
}

interface BarProps {
  position: 'top' | 'bottom';
  scrim: boolean;
  padding: number;
  onLayout: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

const Bar = memo(function Bar({ position, scrim, padding, onLayout, children }: BarProps) {
  const top = position === 'top';
  return (
    <View
      onLayout={onLayout}
      pointerEvents="box-none"
      style={[
        styles.bar,
        top ? { top: 0, paddingTop: padding } : { bottom: 0, paddingBottom: padding },
      ]}
    >
      {scrim ? <Frost /> : null}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', alignItems: 'stretch' },
  content: { flex: 1, alignItems: 'stretch' },
  bar: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
});
