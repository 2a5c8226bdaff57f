import { t } from '@lingui/core/macro';
import { memo } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import ClockIcon from 'lucide-react-native/icons/clock';
import ClockAlertIcon from 'lucide-react-native/icons/clock-alert';
import WifiOffIcon from 'lucide-react-native/icons/wifi-off';
import { Paragraph } from './text';
import { useRenderColor } from './theme';
import { space } from './theme/spacing';

/** The warning on a visit planned while its place is closed. */
export const closedAtTimeText = (): string => t`Closed at this time`;
/** The warning on a visit that did not fit before midnight and was cut short on its day. */
export const pastDayEndText = (): string => t`Does not fit in this day`;

export interface PlannedTimeProps {
  /** "9:30 AM – 11:00 AM", or "" when there is no planned time. */
  range: string;
  /** The place is closed for part of the planned visit. */
  closed: boolean;
  /** The visit does not fit in its day (it was cut short at midnight). */
  pastDayEnd?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The spoken form of a planned time and its warning, for a row's accessibility label. */
export function plannedTimeLabel(range: string, closed: boolean, pastDayEnd = false): string {
  const said = timeAndClosedLabel(range, closed);
  if (!pastDayEnd) return said;
  return said === '' ? pastDayEndText() : t`${said}; it does not fit in this day`;
}

function timeAndClosedLabel(range: string, closed: boolean): string {
  const spoken = range.replace(' – ', ` ${t`to`} `);
  if (range !== '' && closed) return t`Planned ${spoken}, the place is closed at this time`;
  if (range !== '') return t`Planned ${spoken}`;
  return closed ? t`The place is closed at this time` : '';
}

/** A visit's planned local time, with a plain warning when the place is closed then. */
export const PlannedTime = memo(function PlannedTime({
  range,
  closed,
  pastDayEnd = false,
  style,
}: PlannedTimeProps) {
  const renderColor = useRenderColor();
  if (range === '' && !closed && !pastDayEnd) return null;
  return (
    <View
      style={[styles.root, style]}
      accessible
      // The web reads the time and its warning as drawn (a given name would not match them).
      accessibilityLabel={
        Platform.OS === 'web' ? undefined : plannedTimeLabel(range, closed, pastDayEnd)
      }
    >
      {range !== '' ? (
        <View style={styles.line}>
          <ClockIcon size={14} color={renderColor('text', 0.5)} />
          <Paragraph subtle style={styles.small}>
            {range}
          </Paragraph>
        </View>
      ) : null}
      {closed ? <TimeWarning text={closedAtTimeText()} testID="closed-at-time" /> : null}
      {pastDayEnd ? <TimeWarning text={pastDayEndText()} testID="past-day-end" /> : null}
    </View>
  );
});

/** A warning line under the time, on the warning tint. */
function TimeWarning({ text, testID }: { text: string; testID: string }) {
  const renderColor = useRenderColor();
  return (
    <View
      style={[styles.line, styles.warning, { backgroundColor: renderColor('warning', 0.18) }]}
      testID={testID}
    >
      <ClockAlertIcon size={14} color={renderColor('warning')} />
      <Paragraph weight="500" style={styles.small}>
        {text}
      </Paragraph>
    </View>
  );
}

export interface OfflineBannerProps {
  /** "Offline — showing your copy from 9:41 AM". */
  message: string;
  style?: StyleProp<ViewStyle>;
}

/** A quiet bar over content shown from the copy kept on the device. */
export const OfflineBanner = memo(function OfflineBanner({ message, style }: OfflineBannerProps) {
  const renderColor = useRenderColor();
  return (
    <View
      style={[styles.banner, { backgroundColor: renderColor('warning', 0.18) }, style]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={message}
      testID="offline-banner"
    >
      <WifiOffIcon size={16} color={renderColor('text', 0.8)} />
      <Paragraph weight="500" style={styles.bannerText}>
        {message}
      </Paragraph>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { gap: space.xxs, alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  warning: { paddingHorizontal: space.xs, paddingVertical: space.xxs, borderRadius: 6 },
  small: { fontSize: 12, lineHeight: 19.44 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: 10,
  },
  bannerText: { flex: 1, fontSize: 13, lineHeight: 20 },
});
