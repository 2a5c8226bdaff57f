import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Skeleton } from './Skeleton';
import { sizes } from './theme';

/** Stands in for a details page while it loads: a heading, a short line and three full lines. */
export const DetailsSkeleton = memo(function DetailsSkeleton({
  accessibilityLabel,
  style,
}: {
  /** What is loading, as screen readers say it. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style} accessibilityLabel={accessibilityLabel} accessibilityState={{ busy: true }}>
      <Skeleton style={styles.heading} />
      <Skeleton style={styles.subheading} />
      <Skeleton style={styles.line} />
      <Skeleton style={styles.line} />
      <Skeleton style={styles.line} />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { width: '62%', height: sizes.skeletonHeading },
  subheading: { width: '25%', height: sizes.skeletonLine },
  line: { width: '100%', height: sizes.skeletonLine },
});
