import { memo, useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { t } from '@lingui/core/macro';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import HeartCrackIcon from 'lucide-react-native/icons/heart-crack';
import { EmptyState, Skeleton, space } from '../../ui';
import { useRequest } from '../../core/request/useRequest';
import { stripView, type StripView } from './discoverCards';

const GAP = 16;
const SKELETON_CARDS = Array.from({ length: 24 }, (_, index) => index);

/** The sideways bleed of a strip beyond the screen's 24-point side padding. */
export const STRIP_BLEED = 24;

/**
 * A strip's cards: asked for once, when the strip is created; `items` picks the list out of the
 * answer (both given from outside the component, so they stay the same).
 */
export function useStripRequest<Answer, T extends object>(
  load: () => Promise<Answer>,
  items: (answer: Answer | undefined) => unknown,
): StripView<T> {
  const { status, error, data, run } = useRequest(load, { initialStatus: 'loading' });
  useEffect(() => {
    void run();
  }, [run]);
  return useMemo(() => stripView<T>(status, error, items(data)), [status, error, data, items]);
}

const SkeletonCard = memo(function SkeletonCard({ width }: { width: number }) {
  return (
    <View style={{ width }}>
      <Skeleton style={[styles.picture, { width, height: (width * 3) / 4 }]} />
      <Skeleton style={[styles.line, { width: width / 2, marginTop: space.md }]} />
      <Skeleton style={[styles.line, { width: (width * 4) / 5, marginTop: space.xs }]} />
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

export interface DiscoverStripProps<T> {
  view: StripView<T>;
  /** Card width, for the loading skeletons. */
  cardWidth: number;
  renderCard: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Names the strip for screen readers. */
  label: string;
}

/** One Discover strip: skeletons, the error, the cards sideways, or the empty view. */
function DiscoverStripInner<T>({
  view,
  cardWidth,
  renderCard,
  keyOf,
  label,
}: DiscoverStripProps<T>) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => renderCard(item),
    [renderCard],
  );
  switch (view.kind) {
    case 'loading':
      return (
        <View
          style={[styles.bleed, styles.skeletonRow]}
          accessibilityLabel={t`${label} loading`}
          accessibilityState={{ busy: true }}
        >
          {SKELETON_CARDS.map((index) => (
            <SkeletonCard key={index} width={cardWidth} />
          ))}
        </View>
      );
    case 'error':
      return <EmptyState description={view.error} style={styles.message} />;
    case 'items':
      return (
        <FlatList
          horizontal
          data={view.items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ItemSeparatorComponent={Separator}
          showsHorizontalScrollIndicator={false}
          style={styles.bleed}
          contentContainerStyle={styles.items}
          accessibilityLabel={label}
          initialNumToRender={4}
          windowSize={5}
        />
      );
    default:
      return (
        <EmptyState
          Icon={HeartCrackIcon}
          title={t`No trips planned yet`}
          description={t`Looks like it's time to plan a new travel experience!  Get started below.`}
          style={styles.message}
        />
      );
  }
}

export const DiscoverStrip = memo(DiscoverStripInner) as typeof DiscoverStripInner;

const styles = StyleSheet.create({
  bleed: { marginHorizontal: -STRIP_BLEED },
  skeletonRow: {
    flexDirection: 'row',
    gap: GAP,
    paddingHorizontal: STRIP_BLEED,
    overflow: 'hidden',
  },
  picture: { borderRadius: 12 },
  line: { height: 14, borderRadius: 7 },
  separator: { width: GAP },
  items: { paddingHorizontal: STRIP_BLEED },
  message: { paddingVertical: space.md },
});
