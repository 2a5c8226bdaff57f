import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Edit3Icon from 'lucide-react-native/icons/edit-3';
import MapPinOffIcon from 'lucide-react-native/icons/map-pin-off';
import MoreHorizontalIcon from 'lucide-react-native/icons/more-horizontal';
import ShareIcon from 'lucide-react-native/icons/share';
import TriangleAlertIcon from 'lucide-react-native/icons/triangle-alert';
import WifiOffIcon from 'lucide-react-native/icons/wifi-off';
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
import { useFailureKind, useRequest } from '../../../core/request/useRequest';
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
  Button,
  EmptyState,
  FloatingActionButton,
  HeroScreen,
  OfflineBanner,
  DetailsSkeleton,
  Tabs,
  space,
  sizes,
  type SheetHandle,
  BackButton,
} from '../../../ui';
import { TodayStopMarker, TodayZoneNotice, todayTabIndex, useTripToday } from '../../today';
import { TripMap, TripViewTabs, type MapFocus, type TripView } from '../map';
import { TripMenu, type TripMenuHandle } from '../menu';
import { tripFlags } from '../tripFlags';
import { groupEventsByDay, restoredDay } from './dayGroups';
import { DayRoute } from './DayRoute';
import { useLegModes } from './legModes';
import { Timeline } from './Timeline';
import { TripDetailInfo, TripDetailSheet } from './TripDetailInfo';
import { detailsBody, isNotFound, mergedTrip } from './tripDetailsView';
import { useRatingBeforeBack } from './useRatingBeforeBack';

/** A route parameter that should be a trip; a reloaded web page may bring back anything. */
function asTrip(value: unknown): Trip | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Trip)
    : undefined;
}

/** One generated itinerary: the destination's picture, one tab per day and the day's timeline. */
export default function TripDetailsScreen({ navigation, route }: RootScreenProps<'TripDetails'>) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const rawTripId: unknown = route.params?.tripId;
  const tripId = typeof rawTripId === 'string' ? rawTripId : '';
  const staleTrip = asTrip(route.params?.staleData);

  // Whether the last failure was the backend saying there is no such trip for this user.
  // Without a connection the answer is the copy kept on the device, when there is one.
  const { request: load, failedAs: notFound } = useFailureKind(fetchTripDetailsKept, isNotFound);
  const request = useRequest(load, { initialStatus: 'loading' });
  const { data, run, refresh } = request;
  // Without a trip id nothing is fetched, so the body must not wait for an answer.
  const status = tripId === '' ? 'error' : request.status;
  // The fetched copy laid over the one the screen was opened with: what the answer lacks or
  // brings broken keeps what was already shown.
  const fetchedTrip = useMemo(
    () => (asTrip(data?.trip) ? mergedTrip(staleTrip, data?.trip) : undefined),
    [data, staleTrip],
  );
  const trip = fetchedTrip ?? staleTrip;
  const body = detailsBody(tripId !== '', status, request.error, notFound.current, trip);
  const retry = useCallback(() => {
    if (tripId !== '') void run(tripId);
  }, [run, tripId]);

  // Fetches when the screen opens and again whenever edited events have been saved.
  const eventsStamp = useAppSelector(selectEventListStamp);
  useEffect(() => {
    if (tripId !== '') void run(tripId);
  }, [eventsStamp, run, tripId]);

  // A kept copy on screen is replaced as soon as the backend answers again.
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

  // While the trip is under way it opens on today's tab (once: a tab chosen after stays chosen).
  const today = useTripToday(fetchedTrip);
  const todayTab = todayTabIndex(groups, today.plan);
  const openedOnToday = useRef(false);
  useEffect(() => {
    if (todayTab < 0 || openedOnToday.current) return;
    openedOnToday.current = true;
    setSelectedDay(todayTab);
  }, [todayTab]);

  const chooseDay = useCallback(
    (label: string) => {
      const index = groups.findIndex((group) => group.label === label);
      if (index < 0) return;
      dispatch(TripDetailActions.updateTripIndex({ key: tripId, lastTabIndex: index }));
      setSelectedDay(index);
    },
    [dispatch, groups, tripId],
  );

  // The map beside the timeline, and the timeline's request to centre it on one event.
  const [view, setView] = useState<TripView>('timeline');
  // A leg switched on the timeline is also how the day's maps links go.
  const legModes = useLegModes();
  const [mapFocus, setMapFocus] = useState<MapFocus | null>(null);
  const showOnMap = useCallback(
    (entry: TripEventMap) => setMapFocus((last) => ({ entry, stamp: (last?.stamp ?? 0) + 1 })),
    [],
  );

  const handleEditEvents = useCallback(() => {
    if (!fetchedTrip) return;
    dispatch(
      EventListActions.setTripEventList({
        trip: fetchedTrip,
        eventList: list<TripEventMap>(fetchedTrip.events),
      }),
    );
    navigation.navigate('TripEventsEditScreen', { tripId });
  }, [dispatch, fetchedTrip, navigation, tripId]);

  const { plan: todayPlan, now } = today;
  const todayMarker = useCallback(
    (entry: TripEventMap) =>
      todayPlan ? (
        <TodayStopMarker entry={entry} trip={fetchedTrip} plan={todayPlan} now={now} />
      ) : null,
    [fetchedTrip, now, todayPlan],
  );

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
  const selected = groups[selectedDay];
  // A trip that is not there has nothing to share or act on.
  const missing = body.kind === 'notFound';
  const canEdit =
    fetchedTrip !== undefined && !tripFlags(fetchedTrip).isInvited && body.kind === 'trip';

  return (
    <View style={styles.root}>
      <HeroScreen
        title={title}
        heroImage={heroImage}
        titleLeftActions={<BackButton onPress={onBack} />}
        titleRightActions={
          missing ? undefined : (
            <>
              <ActionIcon
                Icon={ShareIcon}
                onPress={share}
                accessibilityLabel={t`Share this trip`}
              />
              <ActionIcon
                Icon={MoreHorizontalIcon}
                onPress={() => menu.current?.present()}
                accessibilityLabel={t`Trip menu`}
              />
            </>
          )
        }
      >
        {body.kind === 'loading' ? (
          <DetailsSkeleton accessibilityLabel={t`Loading the trip`} style={styles.skeleton} />
        ) : null}
        {body.kind === 'notFound' ? (
          <EmptyState
            Icon={MapPinOffIcon}
            title={t`Trip not found`}
            description={t`This trip does not exist or is not shared with you.`}
            style={styles.message}
          />
        ) : null}
        {body.kind === 'failed' ? (
          <EmptyState
            Icon={TriangleAlertIcon}
            title={t`This trip could not be planned`}
            description={body.reason}
            style={styles.message}
          >
            {body.canRegenerate ? (
              <Button tier="primary" onPress={() => menu.current?.presentRegenerate()}>
                {t`Regenerate this trip`}
              </Button>
            ) : null}
          </EmptyState>
        ) : null}
        {body.kind === 'unreachable' ? (
          <EmptyState
            Icon={WifiOffIcon}
            title={t`The trip could not be loaded`}
            description={body.error}
            style={styles.message}
          >
            <Button tier="secondary" onPress={retry}>
              {t`Try again`}
            </Button>
          </EmptyState>
        ) : null}
        {body.kind === 'trip' && fetchedTrip ? (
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
            {selected ? <TripViewTabs value={view} onChange={setView} /> : null}
            {selected && view === 'map' ? (
              <TripMap groups={groups} selectedDay={selectedDay} focus={mapFocus} />
            ) : null}
            {selected ? (
              <DayRoute trip={fetchedTrip} events={selected.events} chosen={legModes.chosen} />
            ) : null}
            {selected && today.plan && selectedDay === todayTab ? (
              <TodayZoneNotice plan={today.plan} trip={fetchedTrip} now={today.now} />
            ) : null}
            {selected ? (
              <Timeline
                events={selected.events}
                marker={selectedDay === todayTab ? todayMarker : undefined}
                onShowOnMap={view === 'map' ? showOnMap : undefined}
                legModes={legModes}
              />
            ) : null}
          </View>
        ) : null}
        {/* Room for the edit button below the last card. */}
        <View style={styles.endSpace} />
      </HeroScreen>
      {canEdit ? (
        <FloatingActionButton
          Icon={Edit3Icon}
          onPress={handleEditEvents}
          accessibilityLabel={t`Manage events`}
          style={[styles.fab, { bottom: space.lg + insets.bottom }]}
        />
      ) : null}
      {missing ? null : (
        <TripMenu ref={menu} trip={trip} isOnDetails handleEditEvents={handleEditEvents} />
      )}
      <TripDetailSheet ref={detailsSheet} trip={fetchedTrip} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { gap: space.md, paddingHorizontal: space.lg },
  tabs: { marginTop: space.xs },
  endSpace: { height: sizes.floatingButtonClearance },
  fab: { position: 'absolute', end: space.lg },
  skeleton: { gap: space.sm, paddingHorizontal: space.lg },
  message: { paddingHorizontal: space.lg, paddingTop: space.xl },
});
