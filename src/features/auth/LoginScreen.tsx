import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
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
/** A drag becomes a swipe once it has gone this far sideways. */
const SWIPE_SLOP = 8;
const snapEasing = Easing.bezier(...SNAP_BEZIER);

/** The welcome screen: the carousel above the sign-in buttons and the legal links. */
export function LoginScreen() {
  const renderColor = useRenderColor();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // One offset drives both rails and the dots. Driven from JavaScript: the dots animate their
  // widths and colours, which the native driver cannot move.
  const offsetLeft = useRef(new Animated.Value(0)).current;
  const index = useMemo(
    () =>
      offsetLeft.interpolate({
        inputRange: [-1, 0],
        outputRange: [pageIndex(-1, width), 0],
        extrapolate: 'extend',
      }),
    [offsetLeft, width],
  );
  const count = welcomeSlides.length;
  // The slide a screen reader reads; the rails themselves follow the offset.
  const [page, setPage] = useState(0);

  // A window that changes its width (a resized browser, split screen) keeps the slide shown:
  // the rails are placed at that slide for the new width instead of stopping between slides.
  const lastWidth = useRef(width);
  useEffect(() => {
    const previous = lastWidth.current;
    lastWidth.current = width;
    if (previous === width || previous <= 0) return;
    offsetLeft.stopAnimation((offset) => {
      offsetLeft.setValue(Math.round(-offset / previous) * -width);
    });
  }, [offsetLeft, width]);

  const swipe = useMemo(() => {
    let dragStart = 0;
    const settle = (translation: number) => {
      const next = snapPage(dragStart, translation, width, count);
      Animated.timing(offsetLeft, {
        toValue: next * -width,
        duration: SNAP_DURATION,
        easing: snapEasing,
        useNativeDriver: false,
      }).start();
      setPage(next);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => {
        // A drag during a snap takes over from where the rails are.
        offsetLeft.stopAnimation((offset) => {
          dragStart = offset;
        });
      },
      onPanResponderMove: (_event, { dx }) => offsetLeft.setValue(dragStart + dx),
      onPanResponderRelease: (_event, { dx }) => settle(dx),
      onPanResponderTerminate: (_event, { dx }) => settle(dx),
    });
  }, [offsetLeft, width, count]);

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
      <View style={styles.swipeSurface} collapsable={false} {...swipe.panHandlers} />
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
