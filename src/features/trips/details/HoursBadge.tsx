import { t } from '@lingui/core/macro';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import CalendarCheckIcon from 'lucide-react-native/icons/calendar-check';
import CircleHelpIcon from 'lucide-react-native/icons/circle-help';
import { Paragraph, space } from '../../../ui';
import { useRenderColor } from '../../../ui/theme';
import type { HoursBadgeStatus } from './timeline';

/** The badge's words, also read as part of the stop's name. */
export function hoursBadgeText(status: HoursBadgeStatus): string {
  return status === 'checked'
    ? t`Opening hours checked for this date`
    : t`Opening hours not known: check before you go`;
}

/** What a timeline stop says of its place's hours on the planned date. */
export const HoursBadge = memo(function HoursBadge({
  status,
}: {
  status: HoursBadgeStatus | null;
}) {
  const renderColor = useRenderColor();
  if (!status) return null;
  const Icon = status === 'checked' ? CalendarCheckIcon : CircleHelpIcon;
  const tint = status === 'checked' ? 'success' : 'secondary';
  return (
    <View
      style={[styles.badge, { backgroundColor: renderColor(tint, 0.16) }]}
      testID={`hours-${status}`}
    >
      <Icon size={14} color={renderColor('text', 0.8)} />
      <Paragraph weight="500" style={styles.small}>
        {hoursBadgeText(status)}
      </Paragraph>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xxs,
    paddingHorizontal: space.xs,
    paddingVertical: space.xxs,
    borderRadius: 6,
  },
  small: { fontSize: 12, lineHeight: 19.44 },
});
