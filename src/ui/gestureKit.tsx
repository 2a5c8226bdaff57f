import { t } from '@lingui/core/macro';
import {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type FC,
  type ReactElement,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import DraggableFlatList, { type DraggableFlatListProps } from 'react-native-draggable-flatlist';
import {
  BottomSheetBackdrop,
  BottomSheetFooter,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useKeyboardHeight } from './keyboard';
import {
  useSheetBackKey,
  type SheetProps,
  type SheetRegistry,
  type SheetStickyBottomProps,
} from './sheetParts';
import { fixedColors, useRenderColor } from './theme';

/*
 * Everything of the kit that needs the gesture and animation libraries: the sheets' drawing
 * (gorhom's bottom sheet) and the drag-and-drop list. One module, so that the libraries come in
 * one download, the first time a sheet opens or the event editor is shown, and never at start-up.
 */

type StickyBottomInput = ComponentType<SheetStickyBottomProps> | ReactElement;

/**
 * The footer component handed to the sheet. A plain view is wrapped in gorhom's footer, which
 * follows the animated position; the component itself stays the same while the view changes, so
 * the footer is redrawn, not rebuilt.
 */
function useStickyFooter(input: StickyBottomInput | undefined) {
  const latest = useRef<ReactElement | null>(null);
  const listeners = useRef(new Set<() => void>());
  const isElement = isValidElement(input);
  useEffect(() => {
    latest.current = isElement ? input : null;
    listeners.current.forEach((notify) => notify());
  }, [input, isElement]);
  const wrapped = useMemo(() => {
    function ElementFooter(props: SheetStickyBottomProps) {
      const view = useSyncExternalStore(
        (notify) => {
          listeners.current.add(notify);
          return () => listeners.current.delete(notify);
        },
        () => latest.current,
      );
      return <BottomSheetFooter {...props}>{view}</BottomSheetFooter>;
    }
    return ElementFooter;
  }, []);
  if (!input) return undefined;
  if (isElement) {
    if (latest.current === null) latest.current = input;
    return wrapped;
  }
  // gorhom draws the footer as an element, so a class component works as well as a function.
  return input as FC<SheetStickyBottomProps>;
}

const HANDLE_SPACE = 8 + 4 + 8;

function Backdrop({ nativeID, ...props }: BottomSheetBackdropProps & { nativeID?: string }) {
  return (
    <BottomSheetBackdrop
      {...props}
      {...({ nativeID } as object)}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={0.5}
      pressBehavior="close"
      accessibilityLabel={t`Close`}
    />
  );
}

function GrabHandle() {
  return (
    // A plain drawing of where to drag, with no role: as "adjustable" (a slider on the web) it
    // would offer a value the sheet does not have. The backdrop's "Close" button, the back key
    // and Escape are the ways out that screen readers reach.
    <View style={styles.handleRow}>
      <View style={styles.handle} />
    </View>
  );
}

function Surface({ style }: BottomSheetBackgroundProps) {
  const renderColor = useRenderColor();
  return (
    <View
      pointerEvents="none"
      style={[style, styles.surface, { backgroundColor: renderColor('background') }]}
    />
  );
}

/** Web: what takes the keyboard focus inside a sheet. */
const focusableSelector = '[tabindex="0"], button:not([disabled]), input, a[href]';

/**
 * Web: a sheet is drawn at the root, far from the button that opened it in the page's order, so
 * the keyboard focus is moved to its first control once it is open and given back to the opener
 * when it closes; otherwise Tab would keep walking the screen under the backdrop.
 */
function useWebSheetFocus(sheetId: string) {
  const opener = useRef<HTMLElement | null>(null);
  const rememberOpener = useCallback(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    opener.current = document.activeElement as HTMLElement | null;
  }, []);
  const untrap = useCallback(() => {
    releaseTrap.current?.();
    releaseTrap.current = null;
  }, []);
  const giveBack = useCallback(() => {
    const element = opener.current;
    opener.current = null;
    untrap();
    if (typeof document === 'undefined' || !element?.isConnected) return;
    // Not when the focus has moved on outside the sheet (a choice in it opened another screen,
    // whose own control took it), nor to an opener on a screen that is now hidden.
    const active = document.activeElement;
    const sheet = document.getElementById(sheetId);
    const focusWasInSheet = !active || active === document.body || !!sheet?.contains(active);
    const openerShown = element.getClientRects().length > 0 && element.closest('[inert]') === null;
    if (focusWasInSheet && openerShown) element.focus({ preventScroll: true });
  }, [sheetId, untrap]);
  // While open, everything outside the sheet and its backdrop is inert: Tab stays inside the
  // sheet and screen readers meet only the sheet.
  const releaseTrap = useRef<(() => void) | null>(null);
  const trap = useCallback(() => {
    if (releaseTrap.current || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const content = document.getElementById(sheetId);
    const backdrop = document.getElementById(`${sheetId}-backdrop`);
    let root: HTMLElement | null = content;
    while (root && backdrop && !root.contains(backdrop)) root = root.parentElement;
    if (!root) return;
    const made: HTMLElement[] = [];
    for (let node: HTMLElement | null = root; node && node !== document.body;) {
      const parent: HTMLElement | null = node.parentElement;
      for (const sibling of Array.from(parent?.children ?? [])) {
        if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
          sibling.inert = true;
          made.push(sibling);
        }
      }
      node = parent;
    }
    // Tab past the last control comes round to the first (and Shift-Tab the other way), rather
    // than leaving the page.
    const sheetRoot = root;
    const wrapTab = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = Array.from(sheetRoot.querySelectorAll<HTMLElement>(focusableSelector)).filter(
        (node) => node.tabIndex >= 0 && node.getClientRects().length > 0,
      );
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      if (event.shiftKey ? active !== first && sheetRoot.contains(active) : active !== last) return;
      event.preventDefault();
      (event.shiftKey ? last : first).focus({ preventScroll: true });
    };
    document.addEventListener('keydown', wrapTab, true);
    releaseTrap.current = () => {
      document.removeEventListener('keydown', wrapTab, true);
      made.forEach((node) => (node.inert = false));
    };
  }, [sheetId]);
  useEffect(() => () => releaseTrap.current?.(), []);
  const focusFirst = useCallback(
    (index: number) => {
      if (index < 0 || Platform.OS !== 'web' || typeof document === 'undefined') return;
      trap();
      const first = document.getElementById(sheetId)?.querySelector<HTMLElement>(focusableSelector);
      first?.focus({ preventScroll: true });
    },
    [sheetId, trap],
  );
  return { rememberOpener, focusFirst, giveBack, untrap };
}

/** One sheet of the layer: gorhom's modal with the kit's handle, surface and keys. */
function SheetModal({ children, contentContainerStyle, StickyBottom, ref }: SheetProps) {
  const renderColor = useRenderColor();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const modal = useRef<BottomSheetModal>(null);
  const footer = useStickyFooter(StickyBottom);
  const sheetId = `sheet-${useId()}`;
  const { rememberOpener, focusFirst, giveBack, untrap } = useWebSheetFocus(sheetId);
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => <Backdrop {...props} nativeID={`${sheetId}-backdrop`} />,
    [sheetId],
  );

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        rememberOpener();
        modal.current?.present();
      },
      dismiss: () => modal.current?.dismiss(),
    }),
    [rememberOpener],
  );

  const dismiss = useCallback(() => modal.current?.dismiss(), []);
  const { onAnimate: backKeyOnAnimate, releaseBack } = useSheetBackKey(dismiss);
  // The page behind is given back as soon as the sheet starts to close: a choice in the sheet
  // may already have opened the next screen, which must not wait, inert, for the animation.
  const onAnimate = useCallback(
    (fromIndex: number, toIndex: number) => {
      backKeyOnAnimate(fromIndex, toIndex);
      if (toIndex < 0) untrap();
    },
    [backKeyOnAnimate, untrap],
  );
  const onDismiss = useCallback(() => {
    releaseBack();
    giveBack();
  }, [releaseBack, giveBack]);

  return (
    <BottomSheetModal
      ref={modal}
      // The library makes the whole sheet one "adjustable" element by default: VoiceOver would
      // read it as a single item, and the web build draws it as a slider, whose children (the
      // sheet's buttons and fields) screen readers skip. Every control inside must stay its own.
      accessible={false}
      accessibilityRole="none"
      enableDynamicSizing
      enablePanDownToClose
      onAnimate={onAnimate}
      onChange={focusFirst}
      onDismiss={onDismiss}
      backdropComponent={backdrop}
      handleComponent={GrabHandle}
      backgroundComponent={Surface}
      footerComponent={footer}
    >
      <BottomSheetScrollView
        nativeID={sheetId}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
        style={[styles.content, { backgroundColor: renderColor('background') }]}
        contentContainerStyle={[
          { paddingBottom: Math.max(32, insets.bottom) },
          contentContainerStyle,
        ]}
      >
        {children}
        <View style={{ height: keyboardHeight }} testID="sheet-keyboard-spacer" />
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/** One registered sheet, redrawn when its screen gives it new props. */
const RegisteredSheet = memo(function RegisteredSheet({
  id,
  registry,
}: {
  id: string;
  registry: SheetRegistry;
}) {
  const entry = useSyncExternalStore(registry.subscribe, () => registry.entry(id));
  if (!entry) return null;
  return <SheetModal {...entry.props} ref={entry.bind} />;
});

/**
 * The layer over the app where every sheet is drawn: touches pass through it to the screens
 * except where a sheet or its backdrop is.
 */
export default function SheetLayer({ registry }: { registry: SheetRegistry }) {
  const ids = useSyncExternalStore(registry.subscribe, registry.ids);
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        {ids.map((id) => (
          <RegisteredSheet key={id} id={id} registry={registry} />
        ))}
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

/** The drag-and-drop list, in a gesture root of its own (the web build has none at its root). */
export function DragList<T>(props: DraggableFlatListProps<T>) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <DraggableFlatList {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  handleRow: { paddingVertical: 8, alignItems: 'center' },
  handle: { width: 24, height: 4, borderRadius: 4, backgroundColor: fixedColors.sheetHandleColor },
  surface: {
    top: HANDLE_SPACE,
    bottom: -200,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  content: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});
