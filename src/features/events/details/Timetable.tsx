import { memo, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { OpeningInterval, Weekday } from '../../../core/records';
import { Paragraph } from '../../../ui';
import { timetableRows } from '../eventFacts';

export interface TimetableProps {
  /**
   * A weekday may be absent or null as well as a list of intervals, and both cases are passed on
   * to timetableRows as they are.
   */
  timetable: Partial<Record<Weekday, OpeningInterval[] | null>>;
}

/** The week's opening hours, Monday first; today's row in bold. */
export const Timetable = memo(function Timetable({ timetable }: TimetableProps) {
  const rows = useMemo(() => timetableRows(timetable), [timetable]);
  return (
    <View>
      {rows.map((row) => (
        <View
          key={row.key}
          style={styles.row}
          accessible
          // The web reads the row from its two texts as drawn (a given name would not match them).
          accessibilityLabel={Platform.OS === 'web' ? undefined : `${row.day}: ${row.hours}`}
        >
          <Paragraph weight={row.isToday ? '600' : '400'} style={styles.day}>
            {row.day}
          </Paragraph>
          <Paragraph weight={row.isToday ? '600' : '400'} style={styles.hours}>
            {row.hours}
          </Paragraph>
        </View>
      ))}
    </View>
  );
});

/**
 * The day takes a third of the width and the hours the rest, so the hours line up across rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  day: { width: '33.333%' },
  hours: { flex: 1 },
});
