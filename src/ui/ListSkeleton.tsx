import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Skeleton, SkeletonRow } from './Skeleton';
import { space } from './theme';

const rows = [0, 1, 2, 3, 4, 5, 6, 7];

/** Stands in for a list while it loads: a heading bar, then 8 rows of picture and two lines. */
export const ListSkeleton = memo(function ListSkeleton({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useLingui();
  return (
    <View style={style} accessibilityLabel={t`Loading`} testID="list-skeleton">
      <Skeleton style={styles.heading} />
      {rows.map((row) => (
        <SkeletonRow
          key={row}
          firstLine={styles.shortLine}
          secondLine={styles.longLine}
          style={styles.row}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { width: '25%', height: 16, borderRadius: 8, marginTop: space.xl },
  row: { marginTop: space.md },
  shortLine: { width: '50%', height: 14, borderRadius: 7 },
  longLine: { width: '75%', height: 14, borderRadius: 7 },
});
