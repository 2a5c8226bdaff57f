import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { useRenderColor, useTheme } from './theme';

/**
 * Blur strength for the kit's "amount 8" frosting. expo-blur counts from 1 to 100; 8 on that scale
 * barely shows, so the look is matched by eye.
 */
export const BLUR_INTENSITY = 30;

export interface FrostProps {
  /** Tint of the blur; by default dark in the dark scheme and light otherwise. */
  tint?: 'light' | 'dark';
  /** Lays `background` at 0.6 over the blur. */
  scrim?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A frosted fill for the box it sits in (absolutely positioned over it, taking no touches). */
export const Frost = memo(function Frost({ tint, scrim = true, style }: FrostProps) {
  const { isDark } = useTheme();
  const renderColor = useRenderColor();
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      <BlurView
        intensity={BLUR_INTENSITY}
        tint={tint ?? (isDark ? 'dark' : 'light')}
        style={StyleSheet.absoluteFill}
      />
      {scrim ? (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: renderColor('background', 0.6) }]}
        />
      ) : null}
    </View>
  );
});
