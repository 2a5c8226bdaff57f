import { Children, memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CentredTexts } from './textBlocks';
import { useRenderColor, type ColorRole, space } from './theme';
import type { IconComponent } from './types';

export interface EmptyStateProps {
  /** Icon drawn at 32 with constant stroke. */
  Icon?: IconComponent;
  /** Centred level-5 heading. */
  title?: string;
  /** Centred subtle paragraph under the title. */
  description?: string;
  /** Palette role of the icon (default "text"). */
  color?: ColorRole;
  /** Extra style of the column. */
  style?: StyleProp<ViewStyle>;
  /** Buttons, stacked 8 apart, all as wide as the widest. */
  children?: ReactNode;
}

/** What stands in place of content when there is nothing to show or a load failed. */
export const EmptyState = memo(function EmptyState({
  Icon,
  title,
  description,
  color = 'text',
  style,
  children,
}: EmptyStateProps) {
  const renderColor = useRenderColor();
  const hasButtons = Children.toArray(children).length > 0;
  return (
    <View style={[styles.column, style]}>
      {Icon ? <Icon size={32} color={renderColor(color)} absoluteStrokeWidth /> : null}
      <CentredTexts level={5} title={title} description={description} style={styles.texts} />
      {hasButtons ? <View style={styles.buttons}>{children}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: space.md },
  texts: { alignItems: 'center' },
  buttons: { alignItems: 'stretch', gap: space.xs },
});
