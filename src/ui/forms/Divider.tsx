import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useRenderColor } from '../theme';

export interface DividerProps {
  /** Extra style of the line. */
  style?: StyleProp<ViewStyle>;
}

/** A line 1 high across the full width. */
export const Divider = memo(function Divider({ style }: DividerProps) {
  const renderColor = useRenderColor();
  return <View style={[styles.divider, { backgroundColor: renderColor('text', 0.1) }, style]} />;
});

const styles = StyleSheet.create({
  divider: { height: 1, alignSelf: 'stretch' },
});
