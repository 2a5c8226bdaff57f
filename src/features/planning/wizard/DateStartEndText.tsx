import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Paragraph } from '../../../ui';
import { dateStartEndText, type DayKey } from './tripDates';

/** The chosen range in words under the calendar; redrawn only when a day changes. */
export const DateStartEndText = memo(function DateStartEndText({
  start,
  end,
}: {
  start?: DayKey;
  end?: DayKey;
}) {
  return (
    <Paragraph style={styles.line} accessibilityLiveRegion="polite">
      {dateStartEndText({ start, end }, new Date())}
    </Paragraph>
  );
});

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
});
