import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Skeleton } from './Skeleton';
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
        <View key={row} style={styles.row}>
          <Skeleton style={styles.picture} />
          <View style={styles.lines}>
            <Skeleton style={styles.shortLine} />
            <Skeleton style={styles.longLine} />
          </View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { width: '25%', height: 16, borderRadius: 8, marginTop: space.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.md },
  picture: { width: 64, height: 64, borderRadius: 12 },
  lines: { flex: 1, gap: space.xs },
  shortLine: { width: '50%', height: 14, borderRadius: 7 },
  longLine: { width: '75%', height: 14, borderRadius: 7 },
});
