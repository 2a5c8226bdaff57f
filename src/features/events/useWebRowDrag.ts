import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { dropIndex } from '../../ui';

/** The DOM id of an edit-list item's box on the web, from its key. */
export const editItemDomId = (uniqueId: string) => `edit-item-${uniqueId}`;

/** A pointer must travel this far (CSS pixels) before a press on the handle is a drag. */
const DRAG_THRESHOLD = 4;

/**
 * Draws the dragged item's cell above its neighbours (the list gives every cell a stacking layer
 * of its own, so the item itself cannot rise above the others). Returns the undo.
 */
function raiseCell(uniqueId: string): () => void {
  let cell = document.getElementById(editItemDomId(uniqueId));
  while (
    cell?.parentElement &&
    cell.parentElement.querySelectorAll('[id^="edit-item-"]').length < 2
  )
    cell = cell.parentElement;
  if (!cell) return () => undefined;
  const raised = cell;
  const before = raised.style.zIndex;
  raised.style.zIndex = '1';
  return () => {
    raised.style.zIndex = before;
  };
}

export interface WebRowDrag {
  /** The key of the item being dragged, or null. */
  draggingId: string | null;
  /** How far the dragged item has followed the pointer, in pixels down. */
  offset: number;
  /** Starts tracking a press on an item's handle (a pointer-down event's page position). */
  start: (uniqueId: string, pointerY: number) => void;
}

/**
 * Web: drag to reorder with a mouse or a finger. The phones' drag list waits for a long press and
 * then follows the touch, but in the browser its gesture is cancelled as soon as the list redraws
 * for the drag, leaving the row lifted and still. Here a press on the handle that moves more than
 * a few pixels lifts the row, the row follows the pointer, and on release the move is applied
 * like a drop of the phones' list (from one index to another); Escape or a cancelled pointer puts
 * the row back.
 */
export function useWebRowDrag(
  keys: () => string[],
  onBegin: () => void,
  onDrop: (from: number, to: number) => void,
): WebRowDrag {
  const [draggingId, setDraggingId] = useState<string | null>(null);
  const [offset, setOffset] = useState(0);
  const stop = useRef<(() => void) | null>(null);

  const start = useCallback(
    (uniqueId: string, pointerY: number) => {
      if (Platform.OS !== 'web' || typeof window === 'undefined') return;
      stop.current?.();
      let lifted = false;
      let lower = () => undefined as void;
      // Every listener of this drag goes with one abort.
      const listening = new AbortController();
      const { signal } = listening;
      const finish = () => {
        lower();
        listening.abort();
        stop.current = null;
        setDraggingId(null);
        setOffset(0);
      };
      const move = (event: PointerEvent) => {
        const distance = event.clientY - pointerY;
        if (!lifted && Math.abs(distance) < DRAG_THRESHOLD) return;
        if (!lifted) {
          lifted = true;
          lower = raiseCell(uniqueId);
          setDraggingId(uniqueId);
          onBegin();
        }
        event.preventDefault();
        setOffset(distance);
      };
      const up = (event: PointerEvent) => {
        const order = keys();
        const from = order.indexOf(uniqueId);
        const wasLifted = lifted;
        finish();
        if (!wasLifted || from === -1) return;
        const middles = order.map((key) => {
          const box = document.getElementById(editItemDomId(key))?.getBoundingClientRect();
          return box ? box.top + box.height / 2 : undefined;
        });
        onDrop(from, dropIndex(middles, from, event.clientY));
      };
      const key = (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopPropagation();
        finish();
      };
      window.addEventListener('pointermove', move, { signal });
      window.addEventListener('pointerup', up, { signal });
      window.addEventListener('pointercancel', finish, { signal });
      window.addEventListener('keydown', key, { capture: true, signal });
      stop.current = finish;
    },
    [keys, onBegin, onDrop],
  );

  useEffect(() => () => stop.current?.(), []);
  return { draggingId, offset, start };
}
