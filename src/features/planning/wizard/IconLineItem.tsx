import { memo } from 'react';
import { t } from '@lingui/core/macro';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Heading, Paragraph, space } from '../../../ui';
import { useRenderColor } from '../../../ui/theme';
import type { IconComponent } from '../../../ui/types';

export interface IconLineItemProps {
  Icon: IconComponent;
  text: string;
  /** Shows the "Edit" link at the right. */
  editable?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One answer of the review: an icon, its text, and an "Edit" link when it can be changed. */
export const IconLineItem = memo(function IconLineItem({
  Icon,
  text,
  editable = false,
  onPress,
  style,
}: IconLineItemProps) {
  const renderColor = useRenderColor();
  return (
    <View style={[styles.row, style]}>
      <Icon size={24} color={renderColor('text')} />
      <Paragraph style={styles.text}>{text}</Paragraph>
      {editable ? (
        <Heading
          level={5}
          accessibilityRole="button"
          accessibilityLabel={t`Edit ${text}`}
          onPress={onPress}
          suppressHighlighting
        >
          {t`Edit`}
        </Heading>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  text: { flex: 1 },
});
