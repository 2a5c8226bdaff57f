import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/** What a row's drawing gets. */
export interface DragRenderParams<T> {
  item: T;
  /** The row's index in `data`. */
  getIndex: () => number;
  /** Lifts the row: from here the finger that is down moves it (call it from a long press). */
  drag: () => void;
  /** Whether this row is the one being moved. */
  isActive: boolean;
}

export interface DragListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (params: DragRenderParams<T>) => ReactElement | null;
  /** A row was lifted. */
  onDragBegin?: (from: number) => void;
  /** The lifted row would now drop at this index. */
  onPlaceholderIndexChange?: (to: number) => void;
  /** The row was let go (`to` equals `from` when it was put back where it was). */
  onDragEnd?: (move: { from: number; to: number }) => void;
  /** The list scrolls by itself while the finger is this close to its top or bottom edge. */
  autoscrollThreshold?: number;
  containerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How far the list scrolls per finger movement at an edge, in points. */
const AUTOSCROLL_STEP = 16;

/**
 * Where a dragged row lands: the number of the other rows whose middle lies above `y` (the
 * pointer, or the lifted row's middle). `middles` holds each row's vertical middle in list order
 * (undefined for a row that is not drawn: such rows lie wholly above or below the drawn ones).
 */
export function dropIndex(
  middles: readonly (number | undefined)[],
  from: number,
  y: number,
): number {
  const firstDrawn = middles.findIndex((middle) => middle !== undefined);
  let above = 0;
  middles.forEach((middle, index) => {
    if (index === from) return;
    if (middle === undefined ? index < firstDrawn : middle < y) above++;
  });
  return above;
}

/**
 * How far a row that is not lifted moves aside while the lifted one (of `height`) is over `to`:
 * the rows between the two places close the gap the lifted row left.
 */
export function shiftFor(index: number, from: number, to: number, height: number): number {
  if (from < to && index > from && index <= to) return -height;
  if (to < from && index >= to && index < from) return height;
  return 0;
}

interface Drag {
  from: number;
  to: number;
  height: number;
}

const DragContext = createContext<Drag | null>(null);

/** What the list hands each of its cells. */
type CellProps = Pick<ViewProps, 'children' | 'style' | 'onLayout'> & {
  index: number;
  /** The list keeps a focused cell drawn (the keyboard route moves focus row by row). */
  onFocusCapture?: unknown;
};

/** One cell: records its box, moves aside for the lifted row, and draws the lifted row on top. */
function Cell({
  index,
  children,
  style,
  onLayout,
  onFocusCapture,
  lift,
  record,
}: CellProps & { lift: Animated.Value; record: (index: number, box: LayoutRectangle) => void }) {
  const drag = useContext(DragContext);
  const onCellLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      record(index, event.nativeEvent.layout);
    },
    [index, onLayout, record],
  );
  const active = drag?.from === index;
  const shift = drag && !active ? shiftFor(index, drag.from, drag.to, drag.height) : 0;
  return (
    <Animated.View
      testID={`drag-cell-${index}`}
      {...({ onFocusCapture } as object)}
      style={[
        style,
        active && styles.lifted,
        active
          ? { transform: [{ translateY: lift }] }
          : shift !== 0 && { transform: [{ translateY: shift }] },
      ]}
      onLayout={onCellLayout}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A list whose rows are reordered by dragging: a row's `drag` (from a long press) lifts it, the
 * finger moves it, the rows it passes move aside, and letting go reports the move. Built on React
 * Native's own list, PanResponder and Animated.
 */
export function DragList<T>({
  data,
  keyExtractor,
  renderItem,
  onDragBegin,
  onPlaceholderIndexChange,
  onDragEnd,
  autoscrollThreshold = 0,
  containerStyle,
  contentContainerStyle,
  testID,
}: DragListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const boxes = useRef<(LayoutRectangle | undefined)[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const lift = useRef(new Animated.Value(0)).current;
  const scroll = useRef({ offset: 0, atStart: 0, viewHeight: 0, viewTop: 0 });
  const callbacks = useRef({ onDragBegin, onPlaceholderIndexChange, onDragEnd });
  callbacks.current = { onDragBegin, onPlaceholderIndexChange, onDragEnd };

  const record = useCallback((index: number, box: LayoutRectangle) => {
    boxes.current[index] = box;
  }, []);

  const setBoth = useCallback((next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  }, []);

  const begin = useCallback(
    (from: number) => {
      if (dragRef.current) return;
      const box = boxes.current[from];
      lift.setValue(0);
      scroll.current.atStart = scroll.current.offset;
      setBoth({ from, to: from, height: box?.height ?? 0 });
      callbacks.current.onDragBegin?.(from);
    },
    [lift, setBoth],
  );

  const finish = useCallback(
    (drop: boolean) => {
      const current = dragRef.current;
      if (!current) return;
      setBoth(null);
      lift.setValue(0);
      callbacks.current.onDragEnd?.({ from: current.from, to: drop ? current.to : current.from });
    },
    [lift, setBoth],
  );

  const follow = useCallback(
    (dy: number, pageY: number) => {
      const current = dragRef.current;
      if (!current) return;
      const state = scroll.current;
      // At an edge the list scrolls on, and the row keeps to the finger.
      const fromTop = pageY - state.viewTop;
      if (autoscrollThreshold > 0 && state.viewHeight > 0) {
        const step =
          fromTop < autoscrollThreshold
            ? -AUTOSCROLL_STEP
            : fromTop > state.viewHeight - autoscrollThreshold
              ? AUTOSCROLL_STEP
              : 0;
        if (step !== 0) {
          list.current?.scrollToOffset({
            offset: Math.max(0, state.offset + step),
            animated: false,
          });
        }
      }
      const moved = dy + (state.offset - state.atStart);
      lift.setValue(moved);
      const box = boxes.current[current.from];
      if (!box) return;
      const middles = Array.from({ length: data.length }, (_, index) => {
        const drawn = boxes.current[index];
        return drawn ? drawn.y + drawn.height / 2 : undefined;
      });
      const to = dropIndex(middles, current.from, box.y + box.height / 2 + moved);
      if (to !== current.to) {
        setBoth({ ...current, to });
        callbacks.current.onPlaceholderIndexChange?.(to);
      }
    },
    [autoscrollThreshold, data.length, lift, setBoth],
  );

  // Once a row is lifted, the finger's movement belongs to the list, not to its scrolling nor to
  // the row's own press.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => dragRef.current !== null,
        onStartShouldSetPanResponderCapture: () => dragRef.current !== null,
        onMoveShouldSetPanResponderCapture: () => dragRef.current !== null,
        onPanResponderMove: (_event, gesture) => follow(gesture.dy, gesture.moveY),
        onPanResponderRelease: () => finish(true),
        onPanResponderTerminate: () => finish(false),
        onPanResponderTerminationRequest: () => false,
      }),
    [finish, follow],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scroll.current.offset = event.nativeEvent.contentOffset.y;
  }, []);
  const container = useRef<View>(null);
  const onContainerLayout = useCallback((event: LayoutChangeEvent) => {
    scroll.current.viewHeight = event.nativeEvent.layout.height;
    container.current?.measureInWindow?.((_x, y) => {
      scroll.current.viewTop = y;
    });
  }, []);

  const draw = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) =>
      renderItem({
        item,
        getIndex: () => index,
        drag: () => begin(index),
        isActive: dragRef.current?.from === index,
      }),
    [begin, renderItem],
  );
  const CellWithLift = useMemo(
    () =>
      function DragCell(props: CellProps) {
        return <Cell {...props} lift={lift} record={record} />;
      },
    [lift, record],
  );

  return (
    <DragContext.Provider value={drag}>
      <View
        ref={container}
        testID={testID}
        style={[styles.fill, containerStyle]}
        onLayout={onContainerLayout}
        {...pan.panHandlers}
      >
        <FlatList
          ref={list}
          data={data}
          keyExtractor={keyExtractor}
          renderItem={draw}
          extraData={drag?.from}
          CellRendererComponent={CellWithLift}
          onScroll={onScroll}
          scrollEventThrottle={16}
          scrollEnabled={drag === null}
          contentContainerStyle={contentContainerStyle}
        />
      </View>
    </DragContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lifted: { zIndex: 1, elevation: 4 },
});
