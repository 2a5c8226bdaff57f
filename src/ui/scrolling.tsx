import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useState, type ReactNode, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type SectionListData,
  type SectionListProps,
  type SectionListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Screen } from './Screen';
import { Heading } from './text';
import { TitleBar } from './TitleBar';
import { randomPlaceholderImage } from './placeholders';
import { decorative } from './a11y';
import { useRenderColor, space } from './theme';

export interface ScreenScrollViewProps extends ScrollViewProps {
  /** Content padding at the top (default 32). */
  paddingTop?: number;
  /** Content padding at the right (default 24). */
  paddingRight?: number;
  /** Content padding at the bottom (default 32). */
  paddingBottom?: number;
  /** Content padding at the left (default 24). */
  paddingLeft?: number;
  /** Handle to the underlying scroll view. */
  ref?: Ref<ScrollView>;
}

/** The vertical scroller of most screens: takes the remaining height, no clipping at its edges. */
export function ScreenScrollView({
  paddingTop = 32,
  paddingRight = 24,
  paddingBottom = 32,
  paddingLeft = 24,
  contentContainerStyle,
  style,
  ref,
  ...rest
}: ScreenScrollViewProps) {
  return (
    <ScrollView
      ref={ref}
      {...rest}
      style={[styles.scroller, style]}
      contentContainerStyle={[
        { paddingTop, paddingRight, paddingBottom, paddingLeft },
        contentContainerStyle,
      ]}
    />
  );
}

/** An entry of a `CustomSectionList`: it draws itself through `render`; other fields are the screen's. */
export interface CustomSectionItem {
  /** Key of the row (else `id`, else its position). */
  key?: string;
  /** Used as the row key when there is no `key`. */
  id?: string;
  /** Draws the row; called with a style carrying the row's top margin of 16. */
  render?: (style: StyleProp<ViewStyle>) => ReactNode;
}

/** A section of a `CustomSectionList`. */
export interface CustomSection<T extends CustomSectionItem = CustomSectionItem> {
  /** Key of the section (else its title). */
  key?: string;
  /** Heading of the section; empty or missing shows no heading row. */
  title?: string;
  /** View at the right end of the heading row. */
  titleExtra?: ReactNode;
  /** The section's items, in order. */
  data: readonly T[];
}

export type CustomSectionListProps<T extends CustomSectionItem = CustomSectionItem> = Omit<
  SectionListProps<T, CustomSection<T>>,
  'sections' | 'renderItem' | 'renderSectionHeader'
> & {
  /** The sections, in order. */
  sections: readonly CustomSection<T>[];
  /** Handle to the underlying list. */
  ref?: Ref<SectionList<T, CustomSection<T>>>;
};

const rowStyle: ViewStyle = { marginTop: space.md };

const Row = memo(function Row({ item }: { item: CustomSectionItem }) {
  return <>{item.render ? item.render(rowStyle) : null}</>;
});

const SectionHeading = memo(function SectionHeading({
  title,
  titleExtra,
}: {
  title?: string;
  titleExtra?: ReactNode;
}) {
  if (!title) return null;
  return (
    <View style={styles.sectionHeading}>
      <Heading level={5} style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Heading>
      {titleExtra}
    </View>
  );
});

function rowKey(item: CustomSectionItem, index: number): string {
  return item.key ?? item.id ?? String(index);
}

function renderRow({ item }: SectionListRenderItemInfo<CustomSectionItem>) {
  return <Row item={item} />;
}

function renderHeading({
  section,
}: {
  section: SectionListData<CustomSectionItem, CustomSection>;
}) {
  return <SectionHeading title={section.title} titleExtra={section.titleExtra} />;
}

/**
 * The sectioned, virtualised list of the list screens. Every item draws itself (real rows,
 * skeletons, empty and error states alike); headings scroll with the content.
 */
export function CustomSectionList<T extends CustomSectionItem = CustomSectionItem>({
  sections,
  style,
  ref,
  ...rest
}: CustomSectionListProps<T>) {
  return (
    <SectionList<T, CustomSection<T>>
      ref={ref}
      keyExtractor={rowKey}
      keyboardShouldPersistTaps="handled"
      stickySectionHeadersEnabled={false}
      removeClippedSubviews={false}
      {...rest}
      sections={sections}
      renderItem={renderRow as unknown as SectionListProps<T, CustomSection<T>>['renderItem']}
      renderSectionHeader={
        renderHeading as unknown as SectionListProps<T, CustomSection<T>>['renderSectionHeader']
      }
      style={[styles.scroller, style]}
    />
  );
}

export interface HeroScreenProps {
  /** Title shown in the bar once the picture has scrolled away (default empty). */
  title?: string;
  /** Views for the left side of the title bar. */
  titleLeftActions?: ReactNode;
  /** Views for the right side of the title bar. */
  titleRightActions?: ReactNode;
  /** The picture address; when empty, a placeholder chosen from `title`. */
  heroImage?: string;
  /** What the picture shows, for screen readers (default "Picture of " + `title`). */
  heroImageDescription?: string;
  /** A view for the bottom bar. */
  stickyBottom?: ReactNode;
  /** Content style of the scroller. */
  scrollerStyle?: StyleProp<ViewStyle>;
  /** The body under the picture. */
  children?: ReactNode;
}

export const HERO_HEIGHT = 296;
const TITLE_BAR_HEIGHT = 48;
const CARD_OVERLAP = 32;

/** Whether the hero has scrolled away: the body card's top has reached the title bar's lower edge. */
export function heroScrolledAway(offset: number, topInset: number): boolean {
  return offset + topInset + TITLE_BAR_HEIGHT + CARD_OVERLAP > HERO_HEIGHT;
}

/** A screen with a large picture at the top whose title bar frosts once the picture is gone. */
export function HeroScreen({
  title = '',
  titleLeftActions,
  titleRightActions,
  heroImage,
  heroImageDescription,
  stickyBottom,
  scrollerStyle,
  children,
}: HeroScreenProps) {
  const { t } = useLingui();
  const description = heroImageDescription ?? (title !== '' ? t`Picture of ${title}` : '');
  const renderColor = useRenderColor();
  const insets = useSafeAreaInsets();
  const [away, setAway] = useState(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setAway(heroScrolledAway(event.nativeEvent.contentOffset.y, insets.top)),
    [insets.top],
  );
  const source = heroImage ? { uri: heroImage } : randomPlaceholderImage(title);
  return (
    <Screen
      insetTop={false}
      scrimTop={away}
      contentTop={
        <TitleBar.Root scrim={!away}>
          <TitleBar.Side>{titleLeftActions}</TitleBar.Side>
          <TitleBar.Title>{away ? title : ''}</TitleBar.Title>
          <TitleBar.Side align="right">{titleRightActions}</TitleBar.Side>
        </TitleBar.Root>
      }
      contentBottom={
        stickyBottom ? <View style={styles.heroBottom}>{stickyBottom}</View> : undefined
      }
    >
      <ScreenScrollView
        paddingTop={0}
        paddingLeft={0}
        paddingRight={0}
        keyboardDismissMode="none"
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={50}
        onScroll={onScroll}
        contentContainerStyle={scrollerStyle}
      >
        <Image
          source={source}
          // Offline, or any other failure: the stand-by picture instead of an empty box.
          placeholder={randomPlaceholderImage(title)}
          contentFit="cover"
          style={styles.hero}
          {...(description !== ''
            ? { accessibilityLabel: description, accessibilityIgnoresInvertColors: true }
            : decorative)}
          testID="hero-image"
        />
        <View style={styles.heroBody}>
          <View style={[styles.heroCard, { backgroundColor: renderColor('background') }]} />
          {children}
        </View>
      </ScreenScrollView>
    </Screen>
  );
}

export interface PlatformKeyboardAvoidingViewProps {
  /** "position" (iOS default), "height" (default elsewhere) or "padding". */
  behavior?: 'position' | 'height' | 'padding';
  /** On iOS, offsets by the bottom safe-area inset (default false). */
  enableVerticalOffset?: boolean;
  /** Style of the container. */
  style?: StyleProp<ViewStyle>;
  /** Style of the content box ("position" behaviour). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The content. */
  children?: ReactNode;
}

/** Keeps its content clear of the on-screen keyboard. */
export function PlatformKeyboardAvoidingView({
  behavior = Platform.OS === 'ios' ? 'position' : 'height',
  enableVerticalOffset = false,
  style,
  contentContainerStyle,
  children,
}: PlatformKeyboardAvoidingViewProps) {
  const insets = useSafeAreaInsets();
  const offset = enableVerticalOffset && Platform.OS === 'ios' ? Math.max(0, insets.bottom) : 0;
  return (
    <KeyboardAvoidingView
      behavior={behavior}
      keyboardVerticalOffset={offset}
      style={[styles.avoiding, style]}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1, overflow: 'visible' },
  sectionHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.xl,
    gap: space.md,
  },
  sectionTitle: { flex: 1 },
  hero: { width: '100%', height: HERO_HEIGHT },
  heroBody: { marginTop: -CARD_OVERLAP },
  heroCard: {
    width: '100%',
    height: 64,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
  },
  heroBottom: { gap: space.xs, paddingVertical: space.xs },
  avoiding: { flex: 1 },
});
