import { t } from '@lingui/core/macro';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData, DayState } from 'react-native-calendars/src/types';
import type { MarkingProps } from 'react-native-calendars/src/calendar/day/marking';
import { fontFor } from '../../../ui';
import { useRenderColor, useSubtleTextColor } from '../../../ui/theme';
import { createDayFocus, dayAfterKey, type DayFocus } from './dayFocus';
import { formatDay, type DayKey } from './tripDates';

/** The first day that can be chosen; earlier days are drawn in the background colour. */
export const FirstChoosableDayContext = createContext<DayKey>('');

export interface CalendarKeyboard {
  focus: DayFocus;
  first: DayKey;
  last: DayKey;
  /** Brings the month of `day` into view (its cells are drawn only when it is near). */
  reveal: (day: DayKey) => void;
}

/** The calendar's keyboard focus (web); outside a provider no day is a Tab stop. */
export const CalendarKeyboardContext = createContext<CalendarKeyboard>({
  focus: createDayFocus(''),
  first: '',
  last: '',
  reveal: () => undefined,
});

const onWeb = Platform.OS === 'web';

/** Whether this day is the calendar's Tab stop, and its keyboard handling on the web. */
function useDayKeyboard(day: DayKey | undefined, choosable: boolean) {
  const keyboard = useContext(CalendarKeyboardContext);
  const { focus, first, last, reveal } = keyboard;
  const isActive = useSyncExternalStore(
    focus.subscribe,
    () => day !== undefined && focus.active() === day,
  );
  const ref = useRef<View>(null);
  useEffect(() => {
    if (isActive && day !== undefined && focus.takeFocusRequest(day)) ref.current?.focus();
  });
  const handlers = useMemo(() => {
    if (!onWeb || day === undefined || !choosable) return {};
    return {
      onFocus: () => focus.setActive(day, false),
      onKeyDown: (event: { key: string; preventDefault: () => void }) => {
        const next = dayAfterKey(day, event.key, first, last);
        if (next === undefined) return;
        event.preventDefault();
        if (next.slice(0, 7) !== day.slice(0, 7)) reveal(next);
        focus.setActive(next, true);
      },
    };
  }, [day, choosable, focus, first, last, reveal]);
  return { ref, isActive, handlers };
}

export interface CalendarDayProps {
  date?: DateData;
  state?: DayState;
  marking?: MarkingProps;
  onPress?: (date?: DateData) => void;
}

/** The calendar's day cell; the range band runs between the middles of its two end cells. */
function CalendarDayCell({ date, state, marking, onPress }: CalendarDayProps) {
  const renderColor = useRenderColor();
  const subtle = useSubtleTextColor();
  const firstDay = useContext(FirstChoosableDayContext);
  const press = useCallback(() => onPress?.(date), [onPress, date]);
  const hidden = date === undefined || date.dateString < firstDay;
  const choosable = !hidden && state !== 'disabled';
  const { ref, isActive, handlers } = useDayKeyboard(date?.dateString, choosable);
  if (!date) return <View style={styles.cell} />;

  const isStart = marking?.startingDay === true;
  const isEnd = marking?.endingDay === true;
  const inRange = marking?.selected === true;
  const isEndpoint = isStart || isEnd;
  const background = renderColor('background');
  const numberColor = hidden
    ? background
    : isEndpoint
      ? background
      : choosable
        ? renderColor('text')
        : subtle;
  // The name starts with the number the cell shows, then says which day it is.
  const shown = String(date.day);
  const day = formatDay(date.dateString);
  const label =
    isStart && isEnd
      ? t`${shown}, ${day}, trip start, trip end`
      : isStart
        ? t`${shown}, ${day}, trip start`
        : isEnd
          ? t`${shown}, ${day}, trip end`
          : t`${shown}, ${day}`;

  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The phones announce a chosen day as selected; on the web a button says it as pressed.
      {...(onWeb
        ? { 'aria-pressed': isEndpoint || inRange, 'aria-disabled': !choosable }
        : { accessibilityState: { selected: isEndpoint || inRange, disabled: !choosable } })}
      {...(onWeb ? { tabIndex: isActive && choosable ? (0 as const) : (-1 as const) } : {})}
      {...handlers}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      disabled={!choosable}
      onPress={press}
      style={styles.cell}
    >
      {inRange ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: renderColor('text', 0.05) }]} />
      ) : null}
      {inRange && isStart ? (
        <View style={[styles.leftHalf, { backgroundColor: background }]} />
      ) : null}
      {inRange && isEnd ? (
        <View style={[styles.rightHalf, { backgroundColor: background }]} />
      ) : null}
      <View
        style={[
          styles.circle,
          isEndpoint && !hidden ? { backgroundColor: renderColor('text') } : undefined,
        ]}
      >
        <Text
          style={[
            styles.number,
            fontFor(inRange || isEndpoint ? '600' : '400'),
            { color: numberColor },
          ]}
          allowFontScaling={false}
        >
          {date.day}
        </Text>
      </View>
    </Pressable>
  );
}

/** Redrawn only when the cell's day, its range state or its visibility changes. */
export const CalendarDay = memo(
  CalendarDayCell,
  (previous, next) =>
    previous.date?.dateString === next.date?.dateString &&
    previous.state === next.state &&
    previous.onPress === next.onPress &&
    previous.marking?.startingDay === next.marking?.startingDay &&
    previous.marking?.endingDay === next.marking?.endingDay &&
    previous.marking?.selected === next.marking?.selected,
);

/** Height of a day row, and side of the circle round a chosen day's number. */
const DAY_SIZE = 48;

const styles = StyleSheet.create({
  cell: { alignSelf: 'stretch', height: DAY_SIZE, alignItems: 'center', justifyContent: 'center' },
  leftHalf: { position: 'absolute', start: 0, top: 0, bottom: 0, width: '50%' },
  rightHalf: { position: 'absolute', end: 0, top: 0, bottom: 0, width: '50%' },
  circle: {
    width: DAY_SIZE,
    height: DAY_SIZE,
    borderRadius: DAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 14, lineHeight: 20 },
});
