import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import ArrowLeftIcon from 'lucide-react-native/icons/arrow-left';
import Edit3Icon from 'lucide-react-native/icons/edit-3';
import MoreHorizontalIcon from 'lucide-react-native/icons/more-horizontal';
import ShareIcon from 'lucide-react-native/icons/share';
import {
  fetchTripDetailsKept,
  keptAt,
  offlineBannerText,
  useRefreshWhenOnline,
} from '../../../core/offline';
import type { RootScreenProps } from '../../../core/navigation/types';
import {
  cityImage,
  list,
  text,
  tripCity,
  type Trip,
  type TripEventMap,
} from '../../../core/records';
import { useRequest } from '../../../core/request/useRequest';
import {
  EventListActions,
  TripDetailActions,
  selectEventListStamp,
  tripDetailSelector,
  useAppDispatch,
  useAppSelector,
} from '../../../core/store';
import {
  ActionIcon,
  FloatingActionButton,
  HeroScreen,
  OfflineBanner,
  Skeleton,
  Tabs,
  space,
  sizes,
  type SheetHandle,
} from '../../../ui';
import { TripMenu, type TripMenuHandle } from '../menu';
import { tripFlags } from '../tripFlags';
import { groupEventsByDay, restoredDay } from './dayGroups';
import { DayRoute } from './DayRoute';
import { Timeline } from './Timeline';
import { TripDetailInfo, TripDetailSheet } from './TripDetailInfo';
import { useRatingBeforeBack } from './useRatingBeforeBack';

/** A route parameter that should be a trip; a reloaded web page may bring back anything. */
function asTrip(value: unknown): Trip | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Trip)
    : undefined;
}

function TripDetailSkeleton() {
  return (
    <View style={styles.skeleton} accessibilityLabel="Loading the trip">
      <Skeleton style={styles.skeletonHeading} />
      <Skeleton style={styles.skeletonSubheading} />
      <Skeleton style={styles.skeletonLine} />
      <Skeleton style={styles.skeletonLine} />
      <Skeleton style={styles.skeletonLine} />
    </View>
  );
}

/** One generated itinerary: the destination's picture, one tab per day and the day's timeline. */
export default function TripDetailsScreen({ navigation, route }: RootScreenProps<'TripDetails'>) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const rawTripId: unknown = route.params?.tripId;
  const tripId = typeof rawTripId === 'string' ? rawTripId : '';
  const staleTrip = asTrip(route.params?.staleData);

  const request = useRequest(fetchTripDetailsKept, { initialStatus: 'loading' });
  const { data, run, refresh } = request;
  // Without a trip id nothing is fetched, so the body must not wait for an answer.
  const status = tripId === '' ? 'error' : request.status;
  const fetchedTrip = asTrip(data?.trip);
  const trip = fetchedTrip ?? staleTrip;

  // Fetches when the screen opens and again whenever edited events have been saved.
  const eventsStamp = useAppSelector(selectEventListStamp);
  useEffect(() => {
    if (tripId !== '') void run(tripId);
  }, [eventsStamp, run, tripId]);

  // Without a connection the trip is the copy kept on the device, until the backend answers.
  const copyFrom = keptAt(data);
  const refetch = useCallback(() => refresh(tripId), [refresh, tripId]);
  useRefreshWhenOnline(copyFrom !== undefined && tripId !== '', refetch);

  const groups = useMemo(() => groupEventsByDay(fetchedTrip), [fetchedTrip]);
  const tripDetail = useAppSelector(tripDetailSelector);
  const remembered = tripDetail[tripId]?.lastTabIndex;
  const rememberedRef = useRef(remembered);
  rememberedRef.current = remembered;
  const [selectedDay, setSelectedDay] = useState(0);
  useEffect(() => {
    setSelectedDay((current) => restoredDay(rememberedRef.current, groups.length, current));
  }, [groups]);

  const chooseDay = useCallback(
    (label: string) => {
      const index = groups.findIndex((group) => group.label === label);
      if (index < 0) return;
      dispatch(TripDetailActions.updateTripIndex({ key: tripId, lastTabIndex: index }));
      setSelectedDay(index);
    },
    [dispatch, groups, tripId],
  );

  const handleEditEvents = useCallback(() => {
    if (!fetchedTrip) return;
    dispatch(
      EventListActions.setTripEventList({
        trip: fetchedTrip,
        eventList: list<TripEventMap>(fetchedTrip.events),
      }),
    );
    navigation.navigate('TripEventsEditScreen');
  }, [dispatch, fetchedTrip, navigation]);

  const menu = useRef<TripMenuHandle>(null);
  const detailsSheet = useRef<SheetHandle>(null);
  const onBack = useRatingBeforeBack(navigation);
  // Sharing works on the copy the screen was opened with; after a reload only the fetched one is left.
  const share = useCallback(
    () => tripFlags(staleTrip ?? fetchedTrip).share(),
    [fetchedTrip, staleTrip],
  );

  const heroImage = cityImage(tripCity(fetchedTrip)) || cityImage(tripCity(staleTrip));
  const title = text(fetchedTrip?.name) || text(staleTrip?.name);
  const hasEvents =
    status === 'success' && fetchedTrip !== undefined && Array.isArray(fetchedTrip.events);
  const selected = groups[selectedDay];
  const canEdit = fetchedTrip !== undefined && !tripFlags(fetchedTrip).isInvited;

  return (
    <View style={styles.root}>
      <HeroScreen
        title={title}
        heroImage={heroImage}
        titleLeftActions={
          <ActionIcon Icon={ArrowLeftIcon} onPress={onBack} accessibilityLabel="Go back" />
        }
        titleRightActions={
          <>
            <ActionIcon Icon={ShareIcon} onPress={share} accessibilityLabel="Share this trip" />
            <ActionIcon
              Icon={MoreHorizontalIcon}
              onPress={() => menu.current?.present()}
              accessibilityLabel="Trip menu"
            />
          </>
        }
      >
        {status === 'loading' ? <TripDetailSkeleton /> : null}
        {hasEvents && fetchedTrip ? (
          <View style={styles.body}>
            {copyFrom !== undefined ? (
              <OfflineBanner message={offlineBannerText(copyFrom)} />
            ) : null}
            <TripDetailInfo trip={fetchedTrip} onMore={() => detailsSheet.current?.present()} />
            {groups.length > 0 ? (
              <Tabs.Root
                value={selected?.label ?? ''}
                onValueChange={(value) => chooseDay(String(value))}
                style={styles.tabs}
              >
                {groups.map((group) => (
                  <Tabs.Tab key={group.label} value={group.label} label={group.label} />
                ))}
              </Tabs.Root>
            ) : null}
            {selected ? <DayRoute trip={fetchedTrip} events={selected.events} /> : null}
            {selected ? <Timeline events={selected.events} /> : null}
          </View>
        ) : null}
        {/* Room for the edit button below the last card. */}
        <View style={styles.endSpace} />
      </HeroScreen>
      {canEdit ? (
        <FloatingActionButton
          Icon={Edit3Icon}
          onPress={handleEditEvents}
          accessibilityLabel="Manage events"
          style={[styles.fab, { bottom: space.lg + insets.bottom }]}
        />
      ) : null}
      <TripMenu ref={menu} trip={trip} isOnDetails handleEditEvents={handleEditEvents} />
      <TripDetailSheet ref={detailsSheet} trip={fetchedTrip} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { gap: space.md, paddingHorizontal: space.lg },
  tabs: { marginTop: space.xs },
  endSpace: { height: sizes.floatingButtonClearance },
  fab: { position: 'absolute', right: space.lg },
  skeleton: { gap: space.sm, paddingHorizontal: space.lg },
  skeletonHeading: { width: '62%', height: sizes.skeletonHeading },
  skeletonSubheading: { width: '25%', height: sizes.skeletonLine },
  skeletonLine: { width: '100%', height: sizes.skeletonLine },
});
