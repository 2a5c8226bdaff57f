import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ButtonFace, Paragraph, rowLabel, smallText, space } from '../../../ui';
import type { ButtonTier, IconComponent } from '../../../ui/types';

export interface ActionRowProps {
  title: string;
  subtitle: string;
  Icon: IconComponent;
  onPress: () => void;
  tier?: ButtonTier;
}

/**
 * A fact of the place that hands over to another app (maps, dialler, browser). The whole row is
 * the touch target; the button at its end only shows what pressing does.
 */
export const ActionRow = memo(function ActionRow({
  title,
  subtitle,
  Icon,
  onPress,
  tier = 'secondary',
}: ActionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(title, subtitle)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.5 : 1 }]}
    >
      <View style={styles.texts}>
        {title !== '' ? (
          <Paragraph numberOfLines={1} style={styles.title}>
            {title}
          </Paragraph>
        ) : null}
        {subtitle !== '' ? (
          <Paragraph subtle numberOfLines={1} style={smallText}>
            {subtitle}
          </Paragraph>
        ) : null}
      </View>
      <ButtonFace tier={tier} Icon={Icon} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.xs },
  texts: { flex: 1 },
  title: { fontSize: 14 },
});
