import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { t } from '@lingui/core/macro';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import PlusIcon from 'lucide-react-native/icons/plus';
import { searchEvent } from '../../core/api/endpoints';
import type { RootScreenProps } from '../../core/navigation/types';
import { useLeaveGuard } from '../../core/navigation/useLeaveGuard';
import { useRestartWithoutState } from '../../core/navigation/restart';
import { text, type TripEvent } from '../../core/records';
import { useRequest } from '../../core/request/useRequest';
import {
  EventListActions,
  selectEditedTrip,
  selectWorkingEvents,
  useAppDispatch,
  useAppSelector,
} from '../../core/store';
import { systemAlert } from '../../platform/alert';
import {
  ActionIcon,
  Button,
  Heading,
  ListItem,
  Paragraph,
  rowLabel,
  Screen,
  space,
} from '../../ui';
import {
  buildResults,
  daysByEvent,
  entriesForPicks,
  isPicked,
  ListType,
  routeDay,
  togglePick,
  tripMark,
  type ResultRow,
} from './addEvent';
import { SearchHeader } from '../../ui/SearchHeader';
import { DiscardChangesPrompt } from './DiscardChangesPrompt';
import { SEARCH_MAX_LENGTH } from '../../core/api/limits';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const keyOf = (row: ResultRow) => row.key;

/** "Add Event": find things to do in the trip's city and add the picked ones to one day. */
function AddEvents({ route, navigation }: RootScreenProps<'AddEventScreen'>) {
  // Params can come back from the address bar on the web: trust nothing about them.
  const params: Record<string, unknown> = isRecord(route.params) ? route.params : {};
  const tripId = typeof params.tripId === 'string' ? params.tripId : '';
  const cityName = typeof params.cityName === 'string' ? params.cityName : '';
  const day = routeDay(params.day);
  const dispatch = useAppDispatch();

  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<TripEvent[]>([]);

  // Each answer carries the text it answers, so the heading always matches the rows. An answer
  // to an older text arriving after a newer one's is dropped.
  const find = useCallback(
    async (query: string) => ({ query, response: await searchEvent(tripId, query) }),
    [tripId],
  );
  const results = useRequest(find);
  const runSearch = results.run;
  useEffect(() => {
    void runSearch(search);
  }, [runSearch, search]);

  const answer = results.data;
  const rows = useMemo(
    () => (answer ? buildResults(answer.query, answer.response?.events, cityName) : []),
    [answer, cityName],
  );

  const guard = useLeaveGuard(navigation, { hasChanges: selected.length > 0 });
  const leaveKeeping = guard.leaveKeeping;
  const continueButtonClick = useCallback(() => {
    if (selected.length > 0) {
      dispatch(EventListActions.addEventList(entriesForPicks(selected, tripId, day)));
    }
    leaveKeeping();
  }, [day, dispatch, leaveKeeping, selected, tripId]);

  // Places already in the trip are marked, and adding one again to the same day asks first.
  const workingList = useAppSelector(selectWorkingEvents);
  const inTrip = useMemo(() => daysByEvent(workingList), [workingList]);
  const toggle = useCallback(
    (event: TripEvent, picked: boolean) => {
      const pick = () => setSelected((now) => togglePick(now, event));
      const onThisDay = inTrip.get(text(event.id))?.includes(day) ?? false;
      if (!onThisDay || picked) {
        pick();
        return;
      }
      const title = text(event.placeSerp?.title) || text(event.name);
      systemAlert.alert(
        t`Already on this day`,
        title
          ? t`${title} is already planned for this day. Add it again?`
          : t`This place is already planned for this day. Add it again?`,
        [
          { text: t`Cancel`, style: 'cancel' },
          { text: t`Add again`, onPress: pick },
        ],
      );
    },
    [day, inTrip],
  );
  const openEvent = useCallback(
    (event: TripEvent) =>
      navigation.navigate('EventDetails', { eventId: text(event.id), staleData: event }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<ResultRow>>(
    ({ item }) =>
      item.type === ListType.Header ? (
        <Heading level={5} accessibilityRole="header" style={styles.heading}>
          {item.title}
        </Heading>
      ) : (
        <ResultItem
          event={item.event}
          mark={tripMark(inTrip.get(text(item.event.id)), day)}
          picked={isPicked(selected, item.event)}
          onToggle={toggle}
          onOpen={openEvent}
        />
      ),
    [day, inTrip, openEvent, selected, toggle],
  );

  return (
    <Screen
      contentTop={
        <SearchHeader
          title={t`Add Event`}
          placeholder={t`Search for things to do...`}
          value={search}
          onChangeText={setSearch}
          onBack={guard.requestLeave}
          maxLength={SEARCH_MAX_LENGTH}
        />
      }
      contentBottom={
        <View style={styles.bottom}>
          {selected.length > 0 ? (
            <Paragraph style={styles.count}>{t`${{ count: selected.length }} selected`}</Paragraph>
          ) : null}
          <Button onPress={continueButtonClick}>{t`Continue`}</Button>
        </View>
      }
    >
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selected}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
      <DiscardChangesPrompt ref={guard.promptRef} onLeave={guard.confirmDiscard} />
    </Screen>
  );
}

interface ResultItemProps {
  event: TripEvent;
  /** "Already on this day", "In your trip · Day 2", or '' for a place not in the trip. */
  mark: string;
  picked: boolean;
  onToggle: (event: TripEvent, picked: boolean) => void;
  onOpen: (event: TripEvent) => void;
}

/** One search result; redrawn only when its event, its mark or its picked state changes. */
const ResultItem = memo(
  function ResultItem({ event, mark, picked, onToggle, onOpen }: ResultItemProps) {
    const title = text(event.placeSerp?.title);
    const category = text(event.placeSerp?.category);
    const toggle = useCallback(() => onToggle(event, picked), [event, onToggle, picked]);
    const open = useCallback(() => onOpen(event), [event, onOpen]);
    return (
      <ListItem
        imageUrl={text(event.placeSerp?.main_image) || undefined}
        title={title}
        description={mark ? [mark, category].filter(Boolean).join('  •  ') : category}
        accessibilityLabel={rowLabel(title, mark, category)}
        onPress={open}
        style={styles.row}
        action={
          picked ? (
            <ActionIcon
              tier="primary"
              Icon={CheckIcon}
              accessibilityLabel={t`Remove ${title}`}
              accessibilityState={{ selected: true }}
              onPress={toggle}
            />
          ) : (
            <ActionIcon
              Icon={PlusIcon}
              accessibilityLabel={t`Add ${title}`}
              accessibilityState={{ selected: false }}
              onPress={toggle}
            />
          )
        }
      />
    );
  },
  (before, after) =>
    text(before.event.id) === text(after.event.id) &&
    before.picked === after.picked &&
    before.mark === after.mark &&
    before.onToggle === after.onToggle,
);

/**
 * Picked events go into the events editor's working copy: without one (a reloaded page) there is
 * nothing to add to, and the screen gives way to the trip's details (or the trip list).
 */
export function AddEventScreen(props: RootScreenProps<'AddEventScreen'>) {
  const trip = useAppSelector(selectEditedTrip);
  const { navigation, route } = props;
  const restarting = useRestartWithoutState(trip === null, () => {
    const tripId: unknown = isRecord(route.params) ? route.params.tripId : undefined;
    if (typeof tripId === 'string' && tripId !== '') navigation.replace('TripDetails', { tripId });
    else navigation.replace('Main', { screen: 'Trips' });
  });
  return restarting ? null : <AddEvents {...props} />;
}

export default AddEventScreen;

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.md, paddingBottom: space.lg },
  heading: { marginTop: space.md },
  row: { marginTop: space.md },
  bottom: {
    paddingHorizontal: space.md,
    paddingTop: space.xs,
    paddingBottom: space.xs,
    gap: space.xs,
  },
  count: { textAlign: 'center' },
});
