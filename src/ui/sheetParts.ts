import { useCallback, useEffect, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  BackHandler,
  Platform,
  type NativeEventSubscription,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// What the sheets and their drawing layer share: the props, the handle, the back and Escape keys
// and the registry of opened sheets.

/** What a screen holds to open and close its sheet. */
export interface SheetHandle {
  /** Slides the sheet up. */
  present(): void;
  /** Slides the sheet down. */
  dismiss(): void;
}

export interface SheetProps {
  /** The content. */
  children?: ReactNode;
  /** Added to the content's style. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** A footer pinned to the sheet's bottom edge, over the end of the content, as it moves. */
  StickyBottom?: ReactElement;
  /**
   * Told when the sheet starts to close, whatever closes it: `dismiss`, the backdrop, a drag
   * down, Escape or the back key.
   */
  onDismiss?: () => void;
  /** Told once the sheet has slid out of sight. */
  onClosed?: () => void;
  /**
   * A sheet that stops the app to tell or ask something (an alert) is an "alertdialog" for
   * screen readers, named by `accessibilityLabel` and described by the text whose `nativeID` is
   * `describedBy`.
   */
  role?: 'alertdialog';
  accessibilityLabel?: string;
  describedBy?: string;
  /** The handle with `present` and `dismiss`. */
  ref?: Ref<SheetHandle>;
}

/** Web: the dismiss actions of the open sheets, newest last. */
const openWebSheets: (() => void)[] = [];

function closeNewestOnEscape(event: KeyboardEvent) {
  const newest = openWebSheets[openWebSheets.length - 1];
  if (event.key !== 'Escape' || !newest) return;
  event.preventDefault();
  newest();
}

/**
 * Web: Escape closes the newest open sheet, as the back key does on Android. Returns the release.
 */
function holdEscape(dismiss: () => void): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  // Capture phase: text fields stop their key events from bubbling.
  if (openWebSheets.length === 0) document.addEventListener('keydown', closeNewestOnEscape, true);
  openWebSheets.push(dismiss);
  return () => {
    const at = openWebSheets.lastIndexOf(dismiss);
    if (at >= 0) openWebSheets.splice(at, 1);
    if (openWebSheets.length === 0) {
      document.removeEventListener('keydown', closeNewestOnEscape, true);
    }
  };
}

/**
 * The Android back key while a sheet is open: taken when an animation starts from closed (< 0)
 * towards open, given back when one starts towards closed, and when the sheet goes away. While
 * held, the key dismisses the sheet and goes no further.
 */
export function useSheetBackKey(dismiss: () => void) {
  const subscription = useRef<NativeEventSubscription | null>(null);
  const releaseEscape = useRef<(() => void) | null>(null);
  const releaseBack = useCallback(() => {
    subscription.current?.remove();
    subscription.current = null;
    releaseEscape.current?.();
    releaseEscape.current = null;
  }, []);
  const onAnimate = useCallback(
    (fromIndex: number, toIndex: number) => {
      if (fromIndex < 0 && toIndex >= 0 && !subscription.current) {
        subscription.current = BackHandler.addEventListener('hardwareBackPress', () => {
          dismiss();
          return true;
        });
        releaseEscape.current = holdEscape(dismiss);
      } else if (fromIndex >= 0 && toIndex < 0) {
        releaseBack();
      }
    },
    [dismiss, releaseBack],
  );
  useEffect(() => releaseBack, [releaseBack]);
  return { onAnimate, releaseBack };
}

// ---------------------------------------------------------------------------------------------
// The host: sheets are drawn in one layer over the app, which loads on the first present().

export interface SheetEntry {
  /** What the screen gave its sheet, handed on to the drawing. */
  props: Omit<SheetProps, 'ref'>;
  /** Receives the drawn sheet's handle once it is there (and null when it goes). */
  bind: (handle: SheetHandle | null) => void;
}

/** The sheets that have been opened once, by id; the layer draws them. */
export interface SheetRegistry {
  subscribe(listener: () => void): () => void;
  ids(): readonly string[];
  entry(id: string): SheetEntry | undefined;
  set(id: string, entry: SheetEntry): void;
  remove(id: string): void;
}

export function createSheetRegistry(): SheetRegistry {
  const entries = new Map<string, SheetEntry>();
  const listeners = new Set<() => void>();
  let ids: readonly string[] = [];
  const notify = () => listeners.forEach((listener) => listener());
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    ids: () => ids,
    entry: (id) => entries.get(id),
    set(id, entry) {
      if (!entries.has(id)) ids = [...ids, id];
      entries.set(id, entry);
      notify();
    },
    remove(id) {
      if (!entries.delete(id)) return;
      ids = ids.filter((other) => other !== id);
      notify();
    },
  };
}
