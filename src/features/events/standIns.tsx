/* Stand-ins for libraries that do not run under Jest; only React Native imports, so mock factories can load this file. */
import {
  forwardRef,
  useImperativeHandle,
  useState,
  type ReactNode,
} from 'react';
import { FlatList, ScrollView, View } from 'react-native';

const BottomSheetModal = forwardRef<{ present(): void; dismiss(): void }, { children?: ReactNode }>(
  function BottomSheetModal({ children }, ref) {
    const [open, setOpen] = useState(false);
    useImperativeHandle(ref, () => ({ present: () => setOpen(true), dismiss: () => setOpen(false) }));
    return open ? <View testID="open-sheet">{children}</View> : null;
  },
);

/** For `jest.mock('@gorhom/bottom-sheet', …)`: a sheet shows its content only while presented. */
export function bottomSheetStandIn() {
  return {
    __esModule: true,
    BottomSheetModal,
    BottomSheetModalProvider: ({ children }: { children?: ReactNode }) => children,
    BottomSheetScrollView: ScrollView,
    BottomSheetView: View,
    BottomSheetBackdrop: () => null,
    BottomSheetFooter: ({ children }: { children?: ReactNode }) => <View>{children}</View>,
  };
}

interface DraggableListProps<T> {
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (params: {
    item: T;
    getIndex: () => number;
    drag: () => void;
    isActive: boolean;
  }) => ReactNode;
}

/**
 * For `jest.mock('react-native-draggable-flatlist', …)`: a plain list whose rows get the drag
 * list's render parameters (the animated list itself does not run under Jest). Tests move rows
 * through their move actions, which apply the same move as a drop.
 */
const noDrag = () => undefined;

export function draggableListStandIn() {
  function DraggableFlatList<T>({ data, keyExtractor, renderItem }: DraggableListProps<T>) {
    return (
      <FlatList
        data={data}
        keyExtractor={keyExtractor}
        renderItem={({ item, index }) =>
          renderItem({ item, getIndex: () => index, drag: noDrag, isActive: false }) as never
        }
      />
    );
  }
  return { __esModule: true, default: DraggableFlatList };
}
