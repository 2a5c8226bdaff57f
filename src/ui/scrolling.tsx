import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface ScreenScrollViewProps extends ScrollViewProps {
  /** Content padding at the top (default 32). */
  paddingTop?: number;
  /** Content padding at the right (default 24). */
  paddingRight?: number;
  /** Content padding at the bottom (default 32). */
  paddingBottom?: number;
  /** Content padding at the left (default 24). */
  paddingLeft?: number;
  /** Handle to the underlying scroll view. */
  ref?: Ref<ScrollView>;
}

/** The vertical scroller of most screens: takes the remaining height, no clipping at its edges. */
export function ScreenScrollView({
  paddingTop = 32,
  paddingRight = 24,
  paddingBottom = 32,
  paddingLeft = 24,
  contentContainerStyle,
  style,
  ref,
  ...rest
}: ScreenScrollViewProps) {
  return (
    <ScrollView
      ref={ref}
      {...rest}
      style={[styles.scroller, style]}
      contentContainerStyle={[
        { paddingTop, paddingRight, paddingBottom, paddingLeft },
        contentContainerStyle,
      ]}
    />
  );
}

export interface PlatformKeyboardAvoidingViewProps {
  /** "position" (iOS default), "height" (default elsewhere) or "padding". */
  behavior?: 'position' | 'height' | 'padding';
  /** On iOS, offsets by the bottom safe-area inset (default false). */
  enableVerticalOffset?: boolean;
  /** Style of the container. */
  style?: StyleProp<ViewStyle>;
  /** Style of the content box ("position" behaviour). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The content. */
  children?: ReactNode;
}

/** Keeps its content clear of the on-screen keyboard. */
export function PlatformKeyboardAvoidingView({
  behavior = Platform.OS === 'ios' ? 'position' : 'height',
  enableVerticalOffset = false,
  style,
  contentContainerStyle,
  children,
}: PlatformKeyboardAvoidingViewProps) {
  const insets = useSafeAreaInsets();
  const offset = enableVerticalOffset && Platform.OS === 'ios' ? Math.max(0, insets.bottom) : 0;
  return (
    <KeyboardAvoidingView
      behavior={behavior}
      keyboardVerticalOffset={offset}
      style={[styles.avoiding, style]}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1, overflow: 'visible' },
  avoiding: { flex: 1 },
});
