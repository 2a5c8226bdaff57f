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
  type ReactNode,
  type Ref,
} from 'react';
import {
  BackHandler,
  Platform,
  StyleSheet,
  View,
  type NativeEventSubscription,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  BottomSheetBackdrop,
  BottomSheetFooter,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetFooterProps,
} from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useKeyboardHeight } from './keyboard';
import { Heading, Paragraph } from './text';
import { fixedColors, useRenderColor } from './theme';
import type { IconComponent } from './types';

/** What a screen holds to open and close its sheet. */
export interface SheetHandle {
  /** Slides the sheet up. */
  present(): void;
  /** Slides the sheet down. */
  dismiss(): void;
}

/** What a sticky footer receives: its animated position, kept at the sheet's bottom edge. */
export type SheetStickyBottomProps = BottomSheetFooterProps;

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

export interface SheetProps {
  /** The content. */
  children?: ReactNode;
  /** Added to the content's style. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * A footer pinned to the sheet's bottom edge: a view, or a component that receives the footer's
   * animated position (and then wraps itself in gorhom's `BottomSheetFooter`).
   */
  StickyBottom?: StickyBottomInput;
  /** The handle with `present` and `dismiss`. */
  ref?: Ref<SheetHandle>;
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
      accessibilityLabel="Close"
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

/**
 * The base bottom sheet, hosted at the root. Closed when built; `present` and `dismiss` on its
 * handle open and close it, as do the backdrop, a drag down and, on Android, the back key.
 */
export function Sheet({ children, contentContainerStyle, StickyBottom, ref }: SheetProps) {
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

export interface PromptSheetProps {
  /** Icon at 32 in a circle 56 across, centred. */
  Icon?: IconComponent;
  /** Centred level-3 heading. */
  title?: string;
  /** Centred subtle paragraph. */
  description?: string;
  /** Any view under the texts, such as a text box. */
  body?: ReactNode;
  /** Buttons stacked full width, 8 apart: the confirming one first. */
  buttons?: ReactNode;
  /** The handle with `present` and `dismiss`. */
  ref?: Ref<SheetHandle>;
}

/** A sheet that asks a question or confirms an action. */
export const PromptSheet = memo(function PromptSheet({
  Icon,
  title,
  description,
  body,
  buttons,
  ref,
}: PromptSheetProps) {
  const renderColor = useRenderColor();
  return (
    <Sheet ref={ref} contentContainerStyle={styles.prompt}>
      {Icon ? (
        <View style={[styles.promptIcon, { backgroundColor: renderColor('text', 0.05) }]}>
          <Icon size={32} color={renderColor('text')} />
        </View>
      ) : null}
      {title || description ? (
        <View style={styles.promptTexts}>
          {title ? (
            <Heading level={3} style={styles.centre}>
              {title}
            </Heading>
          ) : null}
          {description ? (
            <Paragraph subtle style={styles.centre}>
              {description}
            </Paragraph>
          ) : null}
        </View>
      ) : null}
      {body ?? null}
      {buttons ? <View style={styles.promptButtons}>{buttons}</View> : null}
    </Sheet>
  );
});

export interface MenuSheetProps {
  /** Normally a `Menu.Root`; each item's handler dismisses the sheet before it acts. */
  children?: ReactNode;
  /** The handle with `present` and `dismiss`. */
  ref?: Ref<SheetHandle>;
}

/** A sheet whose content (a menu) starts right under its top edge. */
export const MenuSheet = memo(function MenuSheet({ children, ref }: MenuSheetProps) {
  return (
    <Sheet ref={ref} contentContainerStyle={styles.menu}>
      {children}
    </Sheet>
  );
});

const styles = StyleSheet.create({
  handleRow: { paddingVertical: 8, alignItems: 'center' },
  handle: { width: 24, height: 4, borderRadius: 4, backgroundColor: fixedColors.sheetHandleColor },
  surface: {
    top: HANDLE_SPACE,
    bottom: -200,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  content: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  prompt: { paddingHorizontal: 24, paddingTop: 32, gap: 24, alignItems: 'stretch' },
  promptIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  promptTexts: { gap: 16, alignItems: 'center' },
  centre: { textAlign: 'center' },
  promptButtons: { gap: 8, alignItems: 'stretch' },
  menu: { paddingHorizontal: 24, paddingTop: 8 },
});
