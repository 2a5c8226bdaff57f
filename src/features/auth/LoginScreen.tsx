import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  runOnJS,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Dots, Screen, useRenderColor, space } from '../../ui';
import { SNAP_BEZIER, SNAP_DURATION, pageIndex, snapPage } from './carousel';
import { Disclaimers } from './Disclaimers';
import { ImageCarousel } from './ImageCarousel';
import { AppleSignInButton, GoogleSignInButton } from './SignInButtons';
import { TextCarousel } from './TextCarousel';
import { welcomeSlides } from './slides';

/** The swipe surface leaves the bottom of the screen (buttons and links) to their own touches. */
const SWIPE_FREE_BOTTOM = 152;
const snapEasing = Easing.bezier(...SNAP_BEZIER);

/** The welcome screen: the carousel above the sign-in buttons and the legal links. */
export function LoginScreen() {
  const renderColor = useRenderColor();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const offsetLeft = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const index = useDerivedValue(() => pageIndex(offsetLeft.value, width));
  const count = welcomeSlides.length;
  // The slide a screen reader reads; the rails themselves move on the animation side.
  const [page, setPage] = useState(0);

  // A window that changes its width (a resized browser, split screen) keeps the slide shown:
  // the rails are placed at that slide for the new width instead of stopping between slides.
  const lastWidth = useRef(width);
  useEffect(() => {
    const previous = lastWidth.current;
    lastWidth.current = width;
    if (previous === width || previous <= 0) return;
    cancelAnimation(offsetLeft);
    offsetLeft.value = Math.round(-offsetLeft.value / previous) * -width;
  }, [offsetLeft, width]);

  const swipe = Gesture.Pan()
    .activeOffsetX([-8, 8])
    .onStart(() => {
      // A drag during a snap takes over from where the rails are.
      cancelAnimation(offsetLeft);
      dragStart.value = offsetLeft.value;
    })
    .onUpdate((event) => {
      offsetLeft.value = dragStart.value + event.translationX;
    })
    .onEnd((event) => {
      const next = snapPage(dragStart.value, event.translationX, width, count);
      offsetLeft.value = withTiming(next * -width, {
        duration: SNAP_DURATION,
        easing: snapEasing,
      });
      runOnJS(setPage)(next);
    });

  return (
    <Screen insetTop={false} scrimTop={false}>
      <View style={[styles.pictures, { backgroundColor: renderColor('constant-black') }]}>
        <ImageCarousel slides={welcomeSlides} offsetLeft={offsetLeft} width={width} />
      </View>
      <View
        style={[
          styles.panel,
          {
            backgroundColor: renderColor('background'),
            paddingBottom: insets.bottom === 0 ? 24 : 0,
          },
        ]}
      >
        <TextCarousel slides={welcomeSlides} offsetLeft={offsetLeft} width={width} page={page} />
        <Dots total={count} indexValue={index} style={styles.dots} />
        <View style={styles.buttons}>
          <AppleSignInButton />
          <GoogleSignInButton />
        </View>
        <Disclaimers />
      </View>
      <GestureDetector gesture={swipe}>
        <Animated.View style={styles.swipeSurface} collapsable={false} />
      </GestureDetector>
    </Screen>
  );
}

const styles = StyleSheet.create({
  pictures: { flex: 1 },
  panel: {
    marginTop: -space.xl,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingTop: space.xl,
    gap: space.lg,
  },
  dots: { alignSelf: 'center' },
  buttons: { paddingHorizontal: space.lg, gap: space.sm },
  swipeSurface: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: SWIPE_FREE_BOTTOM,
  },
});
