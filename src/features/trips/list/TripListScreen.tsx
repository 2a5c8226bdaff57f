import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { t } from '@lingui/core/macro';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import HeartCrackIcon from 'lucide-react-native/icons/heart-crack';
import PlusIcon from 'lucide-react-native/icons/plus';
import { HeadingWithUser } from '../../account';
import { TodayCard } from '../../today';
import { offlineBannerText } from '../../../core/offline';
import { text, type Trip } from '../../../core/records';
import type { RequestStatus } from '../../../core/request/useRequest';
import {
  Button,
  CustomSectionList,
  EmptyState,
  FloatingActionButton,
  OfflineBanner,
  Screen,
  space,
  sizes,
  type CustomSection,
} from '../../../ui';
import { ListSkeleton } from '../../../ui/ListSkeleton';
import { TripMenu, type TripMenuHandle } from '../menu';
import { buildTripSections, type RowCache, type TripRow } from './tripRows';
import { TripRowActionsContext, type TripRowActions } from './tripRowContext';
import { TripGridItem, TripListItem } from './TripRowViews';
import { responseTrips, type SectionKey } from './tripSections';
import { useTripList } from './useTripList';

interface ListEntry {
  key: string;
  render: (style: StyleProp<ViewStyle>) => ReactNode;
}

type TripEntry = TripRow & ListEntry;

function tripEntry(row: TripRow): TripEntry {
  const Row = row.big ? TripGridItem : TripListItem;
  return { ...row, render: (style) => <Row trip={row.trip} style={style} /> };
}

function StartTripButton() {
  const navigation = useNavigation();
  return (
    <Button
      onPress={() => navigation.navigate('CitySearch')}
      accessibilityLabel={t`Start a new trip`}
    >
      {t`Start a new trip`}
    </Button>
  );
}

const skeletonSection: CustomSection<ListEntry> = {
  key: 'loading',
  data: [{ key: 'skeleton', render: (style) => <ListSkeleton style={style} /> }],
};

const noTripsSection: CustomSection<ListEntry> = {
  key: 'empty',
  data: [
    {
      key: 'empty',
      render: (style) => (
        <EmptyState
          Icon={HeartCrackIcon}
          title={t`No trips planned yet`}
          description={t`Looks like it's time to plan a new travel experience!  Get started below.`}
          style={[style, styles.message]}
        >
          <StartTripButton />
        </EmptyState>
      ),
    },
  ],
};

function errorSection(description: string): CustomSection<ListEntry> {
  return {
    key: 'error',
    data: [
      {
        key: 'error',
        render: (style) => <EmptyState description={description} style={[style, styles.message]} />,
      },
    ],
  };
}

/**
 * The sections for the current presentation. Trip rows come from the previous build's cache
 * whenever their trip is unchanged, so they are the same objects and are not drawn again.
 */
function useListSections(
  status: RequestStatus,
  description: string,
  trips: Trip[],
): CustomSection<ListEntry>[] {
  const cache = useRef<RowCache<TripEntry>>(new Map());
  return useMemo(() => {
    if (status === 'loading') return [skeletonSection];
    if (status === 'error') return [errorSection(description)];
    if (trips.length === 0) return [noTripsSection];
    const built = buildTripSections(trips, Date.now(), cache.current, tripEntry);
    cache.current = built.cache;
    return built.sections.map((section): CustomSection<ListEntry> & { key: SectionKey } => ({
      key: section.key,
      title: section.title,
      data: section.data,
    }));
  }, [status, description, trips]);
}

/** The signed-in user's trips by section, kept current by polling and by the refresh stamp. */
export default function TripListScreen() {
  const navigation = useNavigation();
  const { status, description, response, refreshing, handleRefresh, keptAt } = useTripList();
  const trips = useMemo(() => responseTrips(response), [response]);
  const sections = useListSections(status, description, trips);

  const menu = useRef<TripMenuHandle>(null);
  // A new object per press, so choosing the same trip twice presents the menu again.
  const [selection, setSelection] = useState<{ trip: Trip } | undefined>(undefined);
  const selectedTrip = selection?.trip;
  useEffect(() => {
    if (selection) menu.current?.present();
  }, [selection]);

  const rowActions = useMemo<TripRowActions>(
    () => ({
      openTrip: (trip) =>
        navigation.navigate('TripDetails', { tripId: text(trip.id), staleData: trip }),
      openMenu: (trip) => setSelection({ trip }),
    }),
    [navigation],
  );
  const startTrip = useCallback(() => navigation.navigate('CitySearch'), [navigation]);

  return (
    <Screen insetBottom={false} scrimBottom={false}>
      <TripRowActionsContext.Provider value={rowActions}>
        <CustomSectionList
          sections={sections}
          ListHeaderComponent={
            <View style={styles.header}>
              <HeadingWithUser>{t`My Trips`}</HeadingWithUser>
              {keptAt === undefined ? null : <OfflineBanner message={offlineBannerText(keptAt)} />}
              <TodayCard trips={trips} answered={response !== undefined} />
            </View>
          }
          contentContainerStyle={styles.content}
          refreshing={refreshing}
          onRefresh={handleRefresh}
          testID="trip-list"
        />
      </TripRowActionsContext.Provider>
      {trips.length > 0 ? (
        <FloatingActionButton
          Icon={PlusIcon}
          onPress={startTrip}
          accessibilityLabel={t`Plan a new trip`}
          style={styles.fab}
        />
      ) : null}
      <TripMenu ref={menu} trip={selectedTrip} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: sizes.floatingButtonClearance,
  },
  message: { paddingTop: space.xxxl },
  header: { gap: space.md },
  fab: { position: 'absolute', end: space.lg, bottom: space.xl },
});
