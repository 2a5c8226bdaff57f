import { memo, useCallback, useMemo } from 'react';
import { t } from '@lingui/core/macro';
import { Platform, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import GripVerticalIcon from 'lucide-react-native/icons/grip-vertical';
import MoreHorizontalIcon from 'lucide-react-native/icons/more-horizontal';
import { text, type TripEvent, type TripEventMap } from '../../core/records';
import type { PlannedSlot } from '../../core/timing';
import { ActionIcon, Button, Heading, ListItem, PlannedTime, space } from '../../ui';
import { useRenderColor } from '../../ui/theme';
import { startCase, type TripEventListHeader, type TripEventListItem as Item } from './editList';

export interface TripEventListHandlers {
  openEvent: (event: TripEvent) => void;
  openMenu: (entry: TripEventMap) => void;
  addTo: (header: TripEventListHeader) => void;
  /** Moves the row with this key one place up (-1) or down (+1), as a drop there would. */
  step: (uniqueId: string, delta: -1 | 1) => void;
  /** Web: a press on a row's handle at this pointer position, which may become a drag. */
  startWebDrag?: (uniqueId: string, pointerY: number) => void;
}

export interface TripEventListItemProps {
  item: Item;
  /** The first item of the list (the first day's header) has no "Add more events..." above it. */
  isFirst: boolean;
  /** Starts dragging this row. */
  drag: () => void;
  isActive: boolean;
  handlers: TripEventListHandlers;
  /** Web: how far this row follows the pointer while it is dragged (null: not dragged). */
  webDragOffset?: number | null;
  /** The event's planned time in the order on screen, with its closed warning. */
  slot?: PlannedSlot;
}

const onWeb = Platform.OS === 'web';

const moveActions = [
  {
    name: 'moveUp',
    get label() {
      return t`Move up`;
    },
  },
  {
    name: 'moveDown',
    get label() {
      return t`Move down`;
    },
  },
];

/** One item of the itinerary editor: a day's heading with the add button above it, or an event. */
export const TripEventListItem = memo(function TripEventListItem({
  item,
  isFirst,
  drag,
  isActive,
  handlers,
  webDragOffset = null,
  slot,
}: TripEventListItemProps) {
  if (item.itemType === 'HEADER') {
    return <DayHeader header={item} isFirst={isFirst} onAdd={handlers.addTo} />;
  }
  return (
    <DraggableListItem
      item={item}
      drag={drag}
      isActive={isActive || webDragOffset !== null}
      handlers={handlers}
      webDragOffset={webDragOffset}
      slot={slot}
    />
  );
});

function DayHeader({
  header,
  isFirst,
  onAdd,
}: {
  header: TripEventListHeader;
  isFirst: boolean;
  onAdd: (header: TripEventListHeader) => void;
}) {
  const add = useCallback(() => onAdd(header), [header, onAdd]);
  if (isFirst && header.header === '') return null;
  return (
    <View style={styles.header}>
      {!isFirst ? (
        <Button
          tier="secondary"
          onPress={add}
          accessibilityHint={t`Adds events to day ${{ day: header.day - 1 }}`}
          style={styles.addButton}
        >
          {t`Add more events...`}
        </Button>
      ) : null}
      {header.header !== '' ? (
        <Heading level={5} accessibilityRole="header" style={styles.dayHeading}>
          {header.header}
        </Heading>
      ) : null}
    </View>
  );
}

function DraggableListItem({
  item,
  drag,
  isActive,
  handlers,
  webDragOffset,
  slot,
}: {
  item: Extract<Item, { itemType: 'EVENT' }>;
  drag: () => void;
  isActive: boolean;
  handlers: TripEventListHandlers;
  webDragOffset: number | null;
  slot: PlannedSlot | undefined;
}) {
  const renderColor = useRenderColor();
  const entry = item.tripEventMap;
  const event = useMemo(() => entry.event ?? {}, [entry.event]);
  const name = text(event.name);
  const { openEvent, openMenu, step, startWebDrag } = handlers;

  const open = useCallback(() => openEvent(event), [event, openEvent]);
  const menu = useCallback(() => openMenu(entry), [entry, openMenu]);
  const onAccessibilityAction = useCallback(
    (action: AccessibilityActionEvent) => {
      if (action.nativeEvent.actionName === 'moveUp') step(item.uniqueId, -1);
      if (action.nativeEvent.actionName === 'moveDown') step(item.uniqueId, 1);
    },
    [item.uniqueId, step],
  );
  // In the browser the handle takes the arrow keys for the same one-place moves, and a press
  // that moves drags the row (the phones' long press stays theirs).
  const web = useMemo(
    () =>
      onWeb
        ? {
            onKeyDown: (key: { key: string; preventDefault: () => void }) => {
              if (key.key !== 'ArrowUp' && key.key !== 'ArrowDown') return;
              key.preventDefault();
              step(item.uniqueId, key.key === 'ArrowUp' ? -1 : 1);
            },
            onPointerDown: (event: { nativeEvent: { clientY: number } }) =>
              startWebDrag?.(item.uniqueId, event.nativeEvent.clientY),
          }
        : { onLongPress: drag, delayLongPress: 250 },
    [drag, item.uniqueId, startWebDrag, step],
  );

  return (
    <View
      style={[
        styles.eventRow,
        isActive && { backgroundColor: renderColor('background') },
        webDragOffset !== null && [styles.lifted, { transform: [{ translateY: webDragOffset }] }],
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Move ${name}`}
        accessibilityHint={t`Long press and drag to move it, or use move up and move down`}
        accessibilityActions={moveActions}
        onAccessibilityAction={onAccessibilityAction}
        accessibilityState={{ busy: isActive }}
        disabled={isActive && webDragOffset === null}
        hitSlop={8}
        style={[styles.handle, onWeb && styles.webHandle]}
        testID={`move-${item.uniqueId}`}
        {...web}
      >
        <GripVerticalIcon size={24} color={renderColor('text', 0.5)} />
      </Pressable>
      <View style={styles.listItem}>
        <ListItem
          imageUrl={text(event.placeSerp?.main_image) || undefined}
          title={name}
          description={startCase(text(event.placeSerp?.category))}
          disabled={isActive}
          onPress={open}
          action={
            <ActionIcon
              Icon={MoreHorizontalIcon}
              accessibilityLabel={t`More actions for ${name}`}
              onPress={menu}
            />
          }
        />
        {slot ? (
          <PlannedTime
            range={slot.range}
            closed={slot.closed}
            pastDayEnd={slot.pastDayEnd}
            style={styles.planned}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: space.md, paddingTop: space.md, gap: space.md },
  addButton: { marginStart: space.xxl },
  dayHeading: { marginBottom: 0 },
  eventRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: space.xs,
    paddingEnd: space.md,
    paddingTop: space.md,
    gap: space.xs,
  },
  handle: { padding: space.xxs },
  // Web: the browser neither scrolls nor selects text while the handle is dragged.
  webHandle: { touchAction: 'none', cursor: 'grab', userSelect: 'none' } as object,
  lifted: { zIndex: 1 },
  listItem: { flex: 1 },
  planned: { paddingTop: space.xxs },
});
