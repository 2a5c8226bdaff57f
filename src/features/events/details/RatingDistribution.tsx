import { memo, useMemo } from 'react';
import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';
import StarIcon from 'lucide-react-native/icons/star';
import type { PlaceSerp } from '../../../core/records';
import { Paragraph, ProgressBar, space } from '../../../ui';
import { useRenderColor } from '../../../ui/theme';
import { groupDigits, ratingRows } from '../eventFacts';

export interface RatingDistributionProps {
  distribution: NonNullable<PlaceSerp['rating_distribution']>;
}

/** Votes per star count, five stars first, each bar filled to its share of all votes. */
export const RatingDistribution = memo(function RatingDistribution({
  distribution,
}: RatingDistributionProps) {
  const renderColor = useRenderColor();
  const rows = useMemo(() => ratingRows(distribution), [distribution]);
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <View
          key={row.stars}
          style={styles.row}
          accessible
          accessibilityLabel={t`${{ stars: row.stars }} stars: ${{ count: groupDigits(row.count) }}`}
        >
          <Paragraph weight="600" style={styles.stars}>
            {row.stars}
          </Paragraph>
          <StarIcon size={12} color={renderColor('text')} fill={renderColor('text')} />
          <View style={styles.bar}>
            <ProgressBar
              progress={row.fraction}
              accessibilityLabel={t`Share of ${{ stars: row.stars }}-star ratings`}
            />
          </View>
          <Paragraph style={styles.count}>{groupDigits(row.count)}</Paragraph>
        </View>
      ))}
    </View>
  );
});

/** Width of the right-aligned count at the end of each row. */
const COUNT_WIDTH = 48;

const styles = StyleSheet.create({
  rows: { gap: space.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  stars: { width: 32, textAlign: 'right' },
  bar: { flex: 1 },
  count: { width: COUNT_WIDTH, textAlign: 'right' },
});
