import { useCallback, useMemo, useRef, useState } from 'react';
import { t } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';
import Trash2Icon from 'lucide-react-native/icons/trash-2';
import { reorderEvent, type AmendBody } from '../../core/api/endpoints';
import { ApiError } from '../../core/api/errors';
import type { RootScreenProps } from '../../core/navigation/types';
import { useLeaveGuard } from '../../core/navigation/useLeaveGuard';
import { useRestartWithoutState } from '../../core/navigation/restart';
import { isOffline, toldNeedsConnection } from '../../core/offline';
import { text, tripCity, type TripEvent, type TripEventMap } from '../../core/records';
import { editedDayTimes } from '../../core/timing';
import { useRequest } from '../../core/request/useRequest';
import {
  EventListActions,
  selectEditedTrip,
  selectWorkingEvents,
  useAppDispatch,
  useAppSelector,
} from '../../core/store';
import { showAlert } from '../../platform/alert';
import { haptics } from '../../platform/haptics';
import {
  Button,
  DragList,
  Menu,
  MenuSheet,
  ConfirmSheet,
  Screen,
  BackTitleBar,
  space,
  type DragRenderParams,
  type SheetHandle,
} from '../../ui';
import { DiscardChangesPrompt } from './DiscardChangesPrompt';
import { TripChangedPrompt } from './TripChangedPrompt';
import {
  addTargetDay,
  amendBody,
  buildEditList,
  moveEvent,
  needsRebuild,
  sameAmendment,
  tripViewItemToTripEventMap,
  type TripEventListHeader,
  type TripEventListItem as Item,
} from './editList';
import { TripEventListItem, type TripEventListHandlers } from './TripEventListItem';
import { editItemDomId, useWebRowDrag } from './useWebRowDrag';

/**
 * Keys belong to the row and not to its position, so a row keeps its identity while it moves.
 */
const keyOf = (item: Item) => item.uniqueId;

/**
 * Sends the new order; resolves "saved" once the backend has stored it, "changed" when it
 * refused because the trip changed since the editor opened it.
 */
const saveOrder = async (body: AmendBody): Promise<'saved' | 'changed'> => {
  try {
    await reorderEvent(body);
    return 'saved';
  } catch (error) {
    if (error instanceof ApiError && error.status === 409) return 'changed';
    throw error;
  }
};

/**
 * "Edit Itinerary": rework the working copy of a trip's events (move, delete, add) and save the
 * whole new order in one request.
 */
function TripEventsEditor({ navigation }: RootScreenProps<'TripEventsEditScreen'>) {
  const dispatch = useAppDispatch();
  const trip = useAppSelector(selectEditedTrip);
  const working = useAppSelector(selectWorkingEvents);

  const [items, setItems] = useState<Item[]>(() =>
    needsRebuild(working, []) ? buildEditList(trip, working) : [],
  );
  // Deletions and additions change the working list's length: rebuild. A reset (on the way out)
  // leaves no trip, and the list stays as it was while the screen closes.
  if (trip !== null && needsRebuild(working, items)) setItems(buildEditList(trip, working));
  const itemsRef = useRef(items);
  itemsRef.current = items;

  const [openedWith] = useState(() => amendBody(trip, items));
  const hasChanges = !sameAmendment(openedWith, amendBody(trip, items));

  const reset = useCallback(() => dispatch(EventListActions.resetEventList()), [dispatch]);
  const guard = useLeaveGuard(navigation, { hasChanges, onDiscard: reset });

  const save = useRequest(saveOrder);
  const runSave = save.run;
  const leaveKeeping = guard.leaveKeeping;
  const onSaveClicked = useCallback(async () => {
    if (toldNeedsConnection(t`Saving your changes`)) return;
    const saved = await runSave(amendBody(trip, itemsRef.current));
    if (saved === 'changed') {
      changedSheet.current?.present();
      return;
    }
    if (!saved) {
      // The edits stay for another try; a lost connection is the one failure worth naming.
      if (isOffline()) toldNeedsConnection(t`Saving your changes`);
      return;
    }
    dispatch(EventListActions.updateEventList());
    leaveKeeping();
  }, [dispatch, leaveKeeping, runSave, trip]);

  // Refused for a change made meanwhile: back to the trip, fetched again, rather than overwrite.
  const changedSheet = useRef<SheetHandle>(null);
  const confirmDiscard = guard.confirmDiscard;
  const reload = useCallback(() => {
    dispatch(EventListActions.updateEventList());
    confirmDiscard();
  }, [confirmDiscard, dispatch]);

  const applyMove = useCallback(
    (from: number, to: number) => {
      const result = moveEvent(itemsRef.current, from, to);
      if (result.outcome === 'accepted') {
        itemsRef.current = result.items;
        setItems(result.items);
        dispatch(EventListActions.setEventList(result.eventList));
        void haptics.trigger('impactMedium');
        return;
      }
      if (result.outcome === 'lastOfDay') showAlert(t`You need at least one event in a day`);
      void haptics.trigger('notificationError');
    },
    [dispatch],
  );

  // While a row is dragged on the phones, the times are those of the order it would drop into,
  // so the closed warning shows before the drop.
  const [dragging, setDragging] = useState<{ from: number; to: number } | null>(null);
  const shownOrder = useMemo(() => {
    if (!dragging || dragging.from === dragging.to) return items;
    const moved = [...items];
    const [row] = moved.splice(dragging.from, 1);
    if (row) moved.splice(dragging.to, 0, row);
    return moved;
  }, [dragging, items]);
  const slots = useMemo(
    () => editedDayTimes(trip, tripViewItemToTripEventMap(shownOrder)),
    [shownOrder, trip],
  );

  const orderOfKeys = useCallback(() => itemsRef.current.map(keyOf), []);
  const onDragBegin = useCallback(() => void haptics.trigger('notificationWarning'), []);
  const onListDragBegin = useCallback(
    (index: number) => {
      setDragging({ from: index, to: index });
      onDragBegin();
    },
    [onDragBegin],
  );
  const onPlaceholderIndexChange = useCallback(
    (to: number) => setDragging((current) => (current ? { ...current, to } : current)),
    [],
  );
  const webDrag = useWebRowDrag(orderOfKeys, onDragBegin, applyMove);
  const startWebDrag = webDrag.start;

  // The event whose menu (and delete prompt) is open.
  const [menuFor, setMenuFor] = useState<TripEventMap | null>(null);
  const menuSheet = useRef<SheetHandle>(null);
  const deleteSheet = useRef<SheetHandle>(null);

  const handlers = useMemo<TripEventListHandlers>(
    () => ({
      openEvent: (event: TripEvent) =>
        navigation.navigate('EventDetails', { eventId: text(event.id), staleData: event }),
      openMenu: (entry: TripEventMap) => {
        setMenuFor(entry);
        menuSheet.current?.present();
      },
      addTo: (header: TripEventListHeader) =>
        navigation.navigate('AddEventScreen', {
          tripId: text(trip?.id),
          day: addTargetDay(header),
          cityName: text(tripCity(trip ?? undefined).name),
        }),
      step: (uniqueId: string, delta: -1 | 1) => {
        const from = itemsRef.current.findIndex((item) => item.uniqueId === uniqueId);
        if (from !== -1) applyMove(from, from + delta);
      },
      startWebDrag,
    }),
    [applyMove, navigation, trip, startWebDrag],
  );

  const { draggingId, offset } = webDrag;
  const renderItem = useCallback(
    ({ item, drag, isActive, getIndex }: DragRenderParams<Item>) => (
      <View nativeID={editItemDomId(item.uniqueId)}>
        <TripEventListItem
          item={item}
          isFirst={getIndex() === 0}
          drag={drag}
          isActive={isActive}
          handlers={handlers}
          webDragOffset={draggingId === item.uniqueId ? offset : null}
          slot={item.itemType === 'EVENT' ? slots.get(text(item.tripEventMap.id)) : undefined}
        />
      </View>
    ),
    [handlers, draggingId, offset, slots],
  );

  const onDragEnd = useCallback(
    ({ from, to }: { from: number; to: number }) => {
      setDragging(null);
      applyMove(from, to);
    },
    [applyMove],
  );

  const askDelete = useCallback(() => {
    menuSheet.current?.dismiss();
    deleteSheet.current?.present();
  }, []);
  const deleteEvent = useCallback(() => {
    if (menuFor) dispatch(EventListActions.deleteEvent(text(menuFor.id)));
    deleteSheet.current?.dismiss();
  }, [dispatch, menuFor]);

  return (
    <Screen
      contentTop={<BackTitleBar title={t`Edit Itinerary`} onBack={guard.requestLeave} />}
      contentBottom={
        <View style={styles.bottom}>
          {/* After a reload of the web page there is no working trip left to save. */}
          <Button
            loading={save.status === 'loading'}
            disabled={trip === null}
            onPress={onSaveClicked}
          >
            {t`Save changes`}
          </Button>
        </View>
      }
    >
      <DragList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onDragBegin={onListDragBegin}
        onPlaceholderIndexChange={onPlaceholderIndexChange}
        onDragEnd={onDragEnd}
        autoscrollThreshold={1}
        containerStyle={styles.list}
        contentContainerStyle={styles.listContent}
      />
      <MenuSheet ref={menuSheet}>
        <Menu.Root>
          <Menu.Item
            tier="danger"
            Icon={Trash2Icon}
            title={t`Delete this event`}
            onPress={askDelete}
          />
        </Menu.Root>
      </MenuSheet>
      <ConfirmSheet
        ref={deleteSheet}
        Icon={Trash2Icon}
        title={t`Are you sure?`}
        description={t`This event space will be blank.  You can opt to regenerate the itinerary to refill it.`}
        confirmLabel={t`Delete this event`}
        onConfirm={deleteEvent}
        cancelLabel={t`Nevermind`}
      />
      <DiscardChangesPrompt ref={guard.promptRef} onLeave={guard.confirmDiscard} />
      <TripChangedPrompt ref={changedSheet} onReload={reload} />
    </Screen>
  );
}

/**
 * The working copy of the events lives in memory only: opened without it (a reloaded page), the
 * editor gives way to the trip's details, where editing starts again, or to the trip list when
 * the address does not name the trip.
 */
export function TripEventsEditScreen(props: RootScreenProps<'TripEventsEditScreen'>) {
  const trip = useAppSelector(selectEditedTrip);
  const { navigation, route } = props;
  // Replaces the route instead of adding one, so going back does not return to an editor with
  // nothing to edit.
  const restarting = useRestartWithoutState(trip === null, () => {
    // Parameters may come from a web address, so their declared type is not relied on: anything
    // but a non-empty string leads to the trip list.
    const tripId: unknown = route.params?.tripId;
    if (typeof tripId === 'string' && tripId !== '') navigation.replace('TripDetails', { tripId });
    else navigation.replace('Main', { screen: 'Trips' });
  });
  // Holding the editor back keeps it from taking its opening snapshot without a trip.
  return restarting ? null : <TripEventsEditor {...props} />;
}

export default TripEventsEditScreen;

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: space.md, paddingTop: space.xs, paddingBottom: space.xs },
  list: { flex: 1 },
  listContent: { paddingBottom: space.lg },
});
