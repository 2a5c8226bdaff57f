import {
  Suspense,
  createContext,
  lazy,
  memo,
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createSheetRegistry,
  type SheetHandle,
  type SheetProps,
  type SheetRegistry,
} from './sheetParts';
import { CentredTexts } from './textBlocks';
import { useRenderColor, space } from './theme';
import type { IconComponent } from './types';

export { useSheetBackKey } from './sheetParts';
export type { SheetHandle, SheetProps } from './sheetParts';

/**
 * The ref of a sheet a component draws, which the component's own `ref` (from its caller) also
 * presents and dismisses.
 */
export function useForwardedSheet(ref: Ref<SheetHandle> | undefined) {
  const sheet = useRef<SheetHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      present: () => sheet.current?.present(),
      dismiss: () => sheet.current?.dismiss(),
    }),
    [],
  );
  return sheet;
}

const SheetRegistryContext = createContext<SheetRegistry | null>(null);

const SheetLayer = lazy(() => import('./sheetLayer'));

/**
 * Where the app's sheets are drawn, at the root over every screen. Nothing of the sheets' own
 * libraries loads until the first sheet opens; from then on the layer stays.
 */
export function SheetHost({ children }: { children?: ReactNode }) {
  const [registry] = useState(createSheetRegistry);
  const ids = useSyncExternalStore(registry.subscribe, registry.ids);
  const [used, setUsed] = useState(false);
  if (ids.length > 0 && !used) setUsed(true);
  return (
    <SheetRegistryContext.Provider value={registry}>
      {children}
      {used ? (
        <Suspense fallback={null}>
          <SheetLayer registry={registry} />
        </Suspense>
      ) : null}
    </SheetRegistryContext.Provider>
  );
}

/**
 * The base bottom sheet, hosted at the root. Closed when built; `present` and `dismiss` on its
 * handle open and close it, as do the backdrop, a drag down and, on Android, the back key. Its
 * drawing (and the libraries behind it) loads the first time it opens.
 */
export function Sheet({ ref, ...props }: SheetProps) {
  const registry = useContext(SheetRegistryContext);
  const id = useId();
  const [opened, setOpened] = useState(false);
  const drawn = useRef<SheetHandle | null>(null);
  const wantsOpen = useRef(false);
  const bind = useCallback((handle: SheetHandle | null) => {
    drawn.current = handle;
    if (handle && wantsOpen.current) {
      wantsOpen.current = false;
      handle.present();
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        if (drawn.current) {
          drawn.current.present();
          return;
        }
        // Opened before its drawing is there: it opens as soon as the drawing is.
        wantsOpen.current = true;
        setOpened(true);
      },
      dismiss: () => {
        wantsOpen.current = false;
        drawn.current?.dismiss();
      },
    }),
    [],
  );

  // The props reach the drawing on every redraw of the screen, as children would.
  useLayoutEffect(() => {
    if (opened && registry) registry.set(id, { props, bind });
  });
  useEffect(() => {
    if (!registry && opened) console.warn('A sheet was opened outside the sheet host');
  }, [registry, opened]);
  useEffect(() => () => registry?.remove(id), [registry, id]);
  return null;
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
  /** Told when it starts to close, by a button or any other way out. */
  onDismiss?: () => void;
  /** Told once it is out of sight. */
  onClosed?: () => void;
  /** An alert: read as an "alertdialog" named by its title and described by its description. */
  alert?: boolean;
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
  onDismiss,
  onClosed,
  alert = false,
  ref,
}: PromptSheetProps) {
  const renderColor = useRenderColor();
  const descriptionId = `prompt-${useId()}`;
  const described = alert && description ? descriptionId : undefined;
  return (
    <Sheet
      ref={ref}
      contentContainerStyle={styles.prompt}
      onDismiss={onDismiss}
      onClosed={onClosed}
      {...(alert ? { role: 'alertdialog', accessibilityLabel: title, describedBy: described } : {})}
    >
      {Icon ? (
        <View style={[styles.promptIcon, { backgroundColor: renderColor('text', 0.05) }]}>
          <Icon size={32} color={renderColor('text')} />
        </View>
      ) : null}
      <CentredTexts
        level={3}
        title={title}
        description={description}
        descriptionId={described}
        style={styles.promptTexts}
      />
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
  prompt: {
    paddingHorizontal: space.lg,
    paddingTop: space.xl,
    gap: space.lg,
    alignItems: 'stretch',
  },
  promptIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  promptTexts: { gap: space.md, alignItems: 'center' },
  promptButtons: { gap: space.xs, alignItems: 'stretch' },
  menu: { paddingHorizontal: space.lg, paddingTop: space.xs },
});
