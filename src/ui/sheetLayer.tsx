import {
  memo,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLingui } from '@lingui/react/macro';
import { useKeyboardHeight } from './keyboard';
import { standardEasing } from './motion';
import { useSheetBackKey, type SheetProps, type SheetRegistry } from './sheetParts';
import { fixedColors, useRenderColor, space } from './theme';

/*
 * The sheets' drawing: React Native's own Animated and PanResponder in one layer over the app,
 * no gesture or animation library. The layer loads the first time a sheet opens.
 */

/** How long the slide up and down takes. */
const SLIDE_MS = 250;
/** The backdrop's opacity while a sheet is open. */
const BACKDROP_OPACITY = 0.5;
/** A drag down this far (of the sheet's height), or this fast (points per ms), closes it. */
const CLOSE_FRACTION = 0.3;
const CLOSE_VELOCITY = 0.8;
/** Movement before a touch on the sheet counts as a drag, in points. */
const DRAG_SLOP = 6;
/** Space kept above an open sheet at its tallest, under the top safe-area inset. */
const TOP_GAP = 48;

const HANDLE_SPACE = 8 + 4 + 8;

// Native: the transforms run on the animation driver. The web has none.
const useNativeDriver = Platform.OS !== 'web';

/** Whether a drag of this shape, starting at this scroll offset, pulls the sheet down. */
export function pullsSheetDown(dx: number, dy: number, scrollTop: number): boolean {
  return dy > DRAG_SLOP && Math.abs(dy) > Math.abs(dx) && scrollTop <= 0;
}

/** Whether a released drag closes the sheet (else it springs back open). */
export function dragCloses(dy: number, vy: number, height: number): boolean {
  return dy > height * CLOSE_FRACTION || vy > CLOSE_VELOCITY;
}

/** Points screen readers at the text that says what an alert is about (react-native-web's prop). */
const describedByProps = (id: string) => ({ 'aria-describedby': id }) as ViewProps;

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
  // While open, everything outside the sheet and its backdrop is inert: Tab stays inside the
  // sheet and screen readers meet only the sheet.
  const releaseTrap = useRef<(() => void) | null>(null);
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
  const focusFirst = useCallback(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    trap();
    const first = document.getElementById(sheetId)?.querySelector<HTMLElement>(focusableSelector);
    first?.focus({ preventScroll: true });
  }, [sheetId, trap]);
  return { rememberOpener, focusFirst, giveBack, untrap };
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

type Phase = 'closed' | 'opening' | 'open' | 'closing';

/**
 * One sheet of the layer. Closed, it draws nothing. Present draws it below the screen's edge,
 * measures it and slides it up over the backdrop; dismiss, the backdrop, a drag down and the back
 * key slide it down, after which it is gone again.
 */
function SheetView({
  children,
  contentContainerStyle,
  StickyBottom,
  onDismiss,
  onClosed,
  role,
  accessibilityLabel,
  describedBy,
  ref,
}: SheetProps) {
  const { t } = useLingui();
  const renderColor = useRenderColor();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const sheetId = `sheet-${useId()}`;
  const { rememberOpener, focusFirst, giveBack, untrap } = useWebSheetFocus(sheetId);

  const [phase, setPhase] = useState<Phase>('closed');
  const phaseRef = useRef<Phase>('closed');
  const setPhaseBoth = useCallback((next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);
  // 0 closed, 1 open; the drag adds its own offset while a finger pulls the sheet down.
  const progress = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value(window.height)).current;
  const measured = useRef(window.height);
  const scrollTop = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const closeRef = useRef<() => void>(() => undefined);
  // The newest handlers the sheet's owner gave, read when it closes.
  const closeHandlers = useRef({ onDismiss, onClosed });
  closeHandlers.current = { onDismiss, onClosed };
  const { onAnimate, releaseBack } = useSheetBackKey(useCallback(() => closeRef.current(), []));

  const slide = useCallback(
    (to: 0 | 1, done: () => void) => {
      running.current?.stop();
      const animation = Animated.parallel([
        Animated.timing(progress, {
          toValue: to,
          duration: SLIDE_MS,
          easing: standardEasing,
          useNativeDriver,
        }),
        ...(to === 1
          ? [Animated.timing(drag, { toValue: 0, duration: SLIDE_MS, useNativeDriver })]
          : []),
      ]);
      running.current = animation;
      animation.start(({ finished }) => {
        if (running.current === animation) running.current = null;
        if (finished) done();
      });
    },
    [drag, progress],
  );

  const open = useCallback(() => {
    onAnimate(-1, 0);
    setPhaseBoth('opening');
    slide(1, () => {
      setPhaseBoth('open');
      focusFirst();
    });
  }, [focusFirst, onAnimate, setPhaseBoth, slide]);

  const close = useCallback(() => {
    const now = phaseRef.current;
    if (now === 'closed' || now === 'closing') return;
    onAnimate(0, -1);
    // The page behind is given back as soon as the sheet starts to close: a choice in the sheet
    // may already have opened the next screen, which must not wait, inert, for the animation.
    untrap();
    setPhaseBoth('closing');
    closeHandlers.current.onDismiss?.();
    slide(0, () => {
      drag.setValue(0);
      setPhaseBoth('closed');
      releaseBack();
      giveBack();
      closeHandlers.current.onClosed?.();
    });
  }, [drag, giveBack, onAnimate, releaseBack, setPhaseBoth, slide, untrap]);
  closeRef.current = close;

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        const now = phaseRef.current;
        if (now === 'open' || now === 'opening') return;
        rememberOpener();
        // Drawn below the edge and slid up; its height, once measured, keeps the slide's start
        // just out of sight.
        open();
      },
      dismiss: close,
    }),
    [close, open, rememberOpener],
  );

  const onSheetLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.height;
      if (next <= 0) return;
      height.setValue(next);
      measured.current = next;
    },
    [height],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  }, []);

  // A drag down on the handle, or on the content while it is scrolled to its top, pulls the
  // sheet; let go far or fast enough, it closes, otherwise it springs back.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          phaseRef.current === 'open' && pullsSheetDown(gesture.dx, gesture.dy, scrollTop.current),
        onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (dragCloses(gesture.dy, gesture.vy, measured.current)) {
            closeRef.current();
            return;
          }
          Animated.timing(drag, {
            toValue: 0,
            duration: SLIDE_MS,
            easing: standardEasing,
            useNativeDriver,
          }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
        onPanResponderTerminationRequest: () => false,
      }),
    [drag],
  );

  const translateY = useMemo(
    () =>
      Animated.add(
        Animated.multiply(
          progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          // A little more than its height, so that no edge shows while closed.
          Animated.add(height, HANDLE_SPACE),
        ),
        drag,
      ),
    [drag, height, progress],
  );
  const backdropOpacity = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }),
    [progress],
  );

  if (phase === 'closed') return null;
  const maxHeight = Math.max(0, window.height - insets.top - TOP_GAP);
  return (
    // The sheet with its backdrop is what VoiceOver reads while it is open; the screens beneath
    // wait (the web's focus trap does the same there).
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" accessibilityViewIsModal>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: fixedColors.sheetBackdrop, opacity: backdropOpacity },
        ]}
      >
        <Pressable
          nativeID={`${sheetId}-backdrop`}
          style={StyleSheet.absoluteFill}
          onPress={close}
          // Screen readers reach it; Tab keeps to the sheet's own controls (Escape closes).
          tabIndex={-1}
          accessibilityRole="button"
          accessibilityLabel={t`Close`}
        />
      </Animated.View>
      <Animated.View
        onLayout={onSheetLayout}
        testID="open-sheet"
        role={role}
        accessibilityLabel={accessibilityLabel}
        {...(describedBy ? describedByProps(describedBy) : {})}
        style={[styles.sheet, { maxHeight, transform: [{ translateY }] }]}
        {...pan.panHandlers}
      >
        <View
          pointerEvents="none"
          style={[styles.surface, { backgroundColor: renderColor('background') }]}
        />
        <GrabHandle />
        <ScrollView
          nativeID={sheetId}
          keyboardDismissMode="interactive"
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={[styles.content, { backgroundColor: renderColor('background') }]}
          contentContainerStyle={[
            { paddingBottom: Math.max(32, insets.bottom) },
            contentContainerStyle,
          ]}
        >
          {children}
          <View style={{ height: keyboardHeight }} testID="sheet-keyboard-spacer" />
        </ScrollView>
        {StickyBottom ? <View style={styles.footer}>{StickyBottom}</View> : null}
      </Animated.View>
    </View>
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
  return <SheetView {...entry.props} ref={entry.bind} />;
});

/**
 * The layer over the app where every sheet is drawn: touches pass through it to the screens
 * except where a sheet or its backdrop is.
 */
export default function SheetLayer({ registry }: { registry: SheetRegistry }) {
  const ids = useSyncExternalStore(registry.subscribe, registry.ids);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {ids.map((id) => (
        <RegisteredSheet key={id} id={id} registry={registry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  handleRow: { paddingVertical: space.xs, alignItems: 'center' },
  handle: { width: 24, height: 4, borderRadius: 4, backgroundColor: fixedColors.sheetHandleColor },
  surface: {
    position: 'absolute',
    start: 0,
    end: 0,
    top: HANDLE_SPACE,
    bottom: -200,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
  },
  content: { flexShrink: 1, borderTopStartRadius: 24, borderTopEndRadius: 24 },
  footer: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
