/* Stand-in for the drag-and-drop list, which does not run under Jest; only React Native imports, so a mock factory can load this file. */
import type { ReactNode } from 'react';
import { FlatList } from 'react-native';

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
