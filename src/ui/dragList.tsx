import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import type { DraggableFlatListProps } from 'react-native-draggable-flatlist';

const LoadedDragList = lazy(async () => ({
  default: (await import('./gestureKit')).DragList as ComponentType<
    DraggableFlatListProps<unknown>
  >,
}));

export type DragListProps<T> = DraggableFlatListProps<T> & {
  /** Shown while the list's code loads (the first time only). */
  placeholder?: ReactNode;
};

/**
 * A list whose rows are reordered by dragging them. Its gesture and animation libraries load
 * with the first list shown, not with the app.
 */
export function DragList<T>({ placeholder = null, ...props }: DragListProps<T>) {
  return (
    <Suspense fallback={placeholder}>
      <LoadedDragList {...(props as DraggableFlatListProps<unknown>)} />
    </Suspense>
  );
}
