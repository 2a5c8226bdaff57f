import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import PlusIcon from 'lucide-react-native/icons/plus';
import { searchEvent } from '../../core/api/endpoints';
import type { RootScreenProps } from '../../core/navigation/types';
import { text, type TripEvent } from '../../core/records';
import { useRequest } from '../../core/request/useRequest';
import { EventListActions, useAppDispatch } from '../../core/store';
import { ActionIcon, Button, Heading, ListItem, Paragraph, Screen } from '../../ui';
import {
  buildResults,
  entriesForPicks,
  isPicked,
  ListType,
  routeDay,
  togglePick,
  type ResultRow,
} from './addEvent';
import { SearchHeader } from '../../ui/SearchHeader';
import { DiscardChangesPrompt } from './DiscardChangesPrompt';
import { useLeaveGuard } from './useLeaveGuard';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const keyOf = (row: ResultRow) => row.key;

/** "Add Event": find things to do in the trip's city and add the picked ones to one day. */
export function AddEventScreen({ route, navigation }: RootScreenProps<'AddEventScreen'>) {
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

  const guard = useLeaveGuard(navigation, selected.length > 0);
  const leaveKeeping = guard.leaveKeeping;
  const continueButtonClick = useCallback(() => {
    if (selected.length > 0) {
      dispatch(EventListActions.addEventList(entriesForPicks(selected, tripId, day)));
    }
    leaveKeeping();
  }, [day, dispatch, leaveKeeping, selected, tripId]);

  const toggle = useCallback(
    (event: TripEvent) => setSelected((now) => togglePick(now, event)),
    [],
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
          picked={isPicked(selected, item.event)}
          onToggle={toggle}
          onOpen={openEvent}
        />
      ),
    [openEvent, selected, toggle],
  );

  return (
    <Screen
      contentTop={
        <SearchHeader
          title="Add Event"
          placeholder="Search for things to do..."
          value={search}
          onChangeText={setSearch}
          onBack={guard.requestLeave}
        />
      }
      contentBottom={
        <View style={styles.bottom}>
          {selected.length > 0 ? (
            <Paragraph style={styles.count}>{`${selected.length} selected`}</Paragraph>
          ) : null}
          <Button onPress={continueButtonClick}>Continue</Button>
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
  picked: boolean;
  onToggle: (event: TripEvent) => void;
  onOpen: (event: TripEvent) => void;
}

/** One search result; redrawn only when its event or its picked state changes. */
const ResultItem = memo(
  function ResultItem({ event, picked, onToggle, onOpen }: ResultItemProps) {
    const title = text(event.placeSerp?.title);
    const toggle = useCallback(() => onToggle(event), [event, onToggle]);
    const open = useCallback(() => onOpen(event), [event, onOpen]);
    return (
      <ListItem
        imageUrl={text(event.placeSerp?.main_image) || undefined}
        title={title}
        description={text(event.placeSerp?.category)}
        onPress={open}
        style={styles.row}
        action={
          picked ? (
            <ActionIcon
              tier="primary"
              Icon={CheckIcon}
              accessibilityLabel={`Remove ${title}`}
              accessibilityState={{ selected: true }}
              onPress={toggle}
            />
          ) : (
            <ActionIcon
              Icon={PlusIcon}
              accessibilityLabel={`Add ${title}`}
              accessibilityState={{ selected: false }}
              onPress={toggle}
            />
          )
        }
      />
    );
  },
  (before, after) =>
    text(before.event.id) === text(after.event.id) && before.picked === after.picked,
);

export default AddEventScreen;

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { marginTop: 16 },
  row: { marginTop: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8, gap: 8 },
  count: { textAlign: 'center' },
});
