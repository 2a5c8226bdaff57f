import { formatDayParts } from '../../../ui/i18n';
import { memo } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { fontFor, Heading, space } from '../../../ui';
import { useSubtleTextColor } from '../../../ui/theme';

/**
 * Short weekday names from Sunday, in the language shown (1 January 2023 was a Sunday); the
 * narrow ones where the short ones do not fit a column (Arabic's are whole words).
 */
function weekDayNames(): string[] {
  const names = (weekday: 'short' | 'narrow') =>
    Array.from({ length: 7 }, (_, day) => formatDayParts(Date.UTC(2023, 0, 1 + day), { weekday }));
  const short = names('short');
  return short.some((name) => name.length > 4) ? names('narrow') : short;
}

/** "July 2024", from the calendar's month (its first day as yyyy-MM-dd). */
function monthTitle(month: MonthValue | undefined): string {
  const at = month ? Date.parse(`${month.toString('yyyy-MM')}-01T00:00:00Z`) : NaN;
  return Number.isNaN(at) ? '' : formatDayParts(at, { month: 'long', year: 'numeric' });
}

/** The calendar's month, as it hands it to a header: a date object that formats itself. */
interface MonthValue {
  toString(format: string): string;
}

export interface MonthHeaderProps {
  month?: MonthValue;
  firstDay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A month's title on the travel-dates calendar, as a heading (screen readers list the months
 * among the page's headings), and the weekday names under it, which only repeat what the days'
 * own names say and are hidden from screen readers.
 */
export const MonthHeader = memo(function MonthHeader({
  month,
  firstDay = 0,
  style,
  testID,
}: MonthHeaderProps) {
  const subtle = useSubtleTextColor();
  const title = monthTitle(month);
  const weekDays = weekDayNames();
  const names = [...weekDays.slice(firstDay), ...weekDays.slice(0, firstDay)];
  return (
    <View style={style} testID={testID}>
      <Heading
        level={5}
        accessibilityRole="header"
        {...(Platform.OS === 'web' ? { 'aria-level': 2 } : {})}
        allowFontScaling={false}
        style={styles.title}
      >
        {title}
      </Heading>
      <View
        style={styles.week}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {names.map((name) => (
          <Text
            key={name}
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.dayName, fontFor('400'), { color: subtle }]}
          >
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 16, lineHeight: 24, marginVertical: space.md, paddingHorizontal: space.md },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: { marginTop: 2, marginBottom: 7, width: 32, textAlign: 'center', fontSize: 13 },
});
