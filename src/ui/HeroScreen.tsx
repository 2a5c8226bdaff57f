import { useLingui } from '@lingui/react/macro';
import { useCallback, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Screen } from './Screen';
import { ScreenScrollView } from './scrolling';
import { TitleBar } from './TitleBar';
import { randomPlaceholderImage } from './placeholders';
import { decorative } from './a11y';
import { useRenderColor, space } from './theme';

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

const styles = StyleSheet.create({
  hero: { width: '100%', height: HERO_HEIGHT },
  heroBody: { marginTop: -CARD_OVERLAP },
  heroCard: {
    width: '100%',
    height: 64,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
  },
  heroBottom: { gap: space.xs, paddingVertical: space.xs },
});
