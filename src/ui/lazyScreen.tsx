import { useLingui } from '@lingui/react/macro';
import {
  Component,
  Suspense,
  lazy,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import WifiOffIcon from 'lucide-react-native/icons/wifi-off';
import { Button } from './buttons';
import { EmptyState } from './EmptyState';
import { Skeleton, SkeletonRow } from './Skeleton';
import { afterStartContent } from './afterPaint';
import { useRenderColor, space } from './theme';

/** The shape of a screen while its code loads: a heading and a few rows, pulsing. */
export const ScreenSkeleton = memo(function ScreenSkeleton() {
  const renderColor = useRenderColor();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="screen-skeleton"
      style={[
        styles.skeleton,
        { backgroundColor: renderColor('background'), paddingTop: insets.top + 16 },
      ]}
    >
      <Skeleton style={styles.heading} />
      {[0, 1, 2, 3].map((row) => (
        <SkeletonRow key={row} firstLine={styles.line} secondLine={styles.shortLine} />
      ))}
    </View>
  );
});

interface LoadBoundaryProps {
  onRetry: () => void;
  children?: ReactNode;
}

/** Catches a screen whose code could not be fetched and offers to fetch it again. */
class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.warn('A screen failed to load', error, info.componentStack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailed onRetry={this.props.onRetry} />;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useLingui();
  const renderColor = useRenderColor();
  return (
    <View style={[styles.failed, { backgroundColor: renderColor('background') }]}>
      <EmptyState
        Icon={WifiOffIcon}
        title={t`This screen could not be loaded`}
        description={t`Check your connection and try again.`}
      >
        <Button onPress={onRetry}>{t`Try again`}</Button>
      </EmptyState>
    </View>
  );
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface LazyScreenOptions {
  /**
   * For a screen built beside the first one but not shown with it (a tab behind the selected
   * one): its code is fetched only once the first frame has been drawn (and, when the start
   * waits for the trip list's content, once that is drawn), with the skeleton standing in until
   * then, so the fetch and the code's start never delay the first text.
   */
  afterFirstPaint?: boolean;
}

/**
 * A screen whose code is fetched the first time it is shown. Until it is there the screen's
 * skeleton stands in (`Placeholder`, by default a heading over rows); when the fetch fails
 * (offline, or a new release replaced the files) it says so and offers to try again.
 */
export function lazyScreen<P extends object>(
  load: Loader<P>,
  Placeholder: ComponentType = ScreenSkeleton,
  { afterFirstPaint = false }: LazyScreenOptions = {},
): (props: P) => ReactNode {
  // A lazy component remembers a failed fetch for good, so each retry makes a fresh one; once
  // one has loaded, every later use shares it.
  let loaded = false;
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then((module) => {
        loaded = true;
        return module;
      }),
    );
  let current = fresh();

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [painted, setPainted] = useState(!afterFirstPaint || loaded);
    useEffect(() => (painted ? undefined : afterStartContent(() => setPainted(true))), [painted]);
    const retry = useCallback(() => {
      if (!loaded) current = fresh();
      setAttempt((value) => value + 1);
    }, []);
    if (!painted) return <Placeholder />;
    const Screen = current;
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<Placeholder />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  skeleton: { flex: 1, paddingHorizontal: space.lg, gap: space.lg },
  heading: { width: '60%', height: 32, borderRadius: 16 },
  line: { width: '80%', height: 16, borderRadius: 8 },
  shortLine: { width: '50%', height: 12, borderRadius: 6 },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: space.lg },
});

/** What a screen holds to open and close a sheet-like part. */
interface Presentable {
  present(): void;
  dismiss(): void;
}

/** The names of a handle's methods that take nothing and open something. */
type Opener<H> = {
  [K in keyof H]: H[K] extends () => void ? (K extends 'dismiss' ? never : K) : never;
}[keyof H];

/**
 * A sheet-like part (a menu with its prompts) whose code is fetched the first time it is
 * presented, and which opens as soon as it is there. Nothing is drawn before then. `openers` names
 * the handle's ways to open it besides `present` (a prompt of the menu asked for at once, say):
 * each of them also fetches the code and is carried out once it has arrived.
 */
export function lazySheet<H extends Presentable, P extends { ref?: Ref<H> }>(
  load: () => Promise<{ default: ComponentType<P> }>,
  openers: readonly Opener<H>[] = [],
): ComponentType<P> {
  const Loaded = lazy(load);
  const names: readonly Opener<H>[] = ['present' as Opener<H>, ...openers];
  function LazySheet({ ref, ...props }: P) {
    const [wanted, setWanted] = useState(false);
    const inner = useRef<H | null>(null);
    const openOnArrival = useRef<Opener<H> | null>(null);
    const bind = useCallback((handle: H | null) => {
      inner.current = handle;
      const opener = openOnArrival.current;
      if (handle && opener !== null) {
        openOnArrival.current = null;
        (handle[opener] as () => void)();
      }
    }, []);
    useImperativeHandle(ref, () => {
      const handle: Record<string | number | symbol, () => void> = {
        dismiss: () => {
          openOnArrival.current = null;
          inner.current?.dismiss();
        },
      };
      for (const name of names) {
        handle[name] = () => {
          const loaded = inner.current;
          if (loaded) return (loaded[name] as () => void)();
          openOnArrival.current = name;
          setWanted(true);
        };
      }
      return handle as unknown as H;
    }, []);
    if (!wanted) return null;
    const loadedProps = { ...props, ref: bind } as unknown as P;
    return (
      <Suspense fallback={null}>
        <Loaded {...loadedProps} />
      </Suspense>
    );
  }
  return LazySheet as ComponentType<P>;
}
