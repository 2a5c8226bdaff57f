import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { decorative } from '../../ui';
import { pictureShift } from './carousel';
import type { WelcomeSlide } from './slides';
import { SlideRail } from './SlideRail';

export interface ImageCarouselProps {
  slides: readonly WelcomeSlide[];
  offsetLeft: Animated.Value;
  /** The width of one slide (the window's). */
  width: number;
}

const SlidePicture = memo(function SlidePicture({
  slide,
  index,
  offsetLeft,
  width,
}: {
  slide: WelcomeSlide;
  index: number;
  offsetLeft: Animated.Value;
  width: number;
}) {
  // The shift is linear in the offset: two points of it place the whole line.
  const parallax = useMemo(
    () => ({
      transform: [
        {
          translateX: offsetLeft.interpolate({
            inputRange: [0, 1],
            outputRange: [pictureShift(0, width, index), pictureShift(1, width, index)],
            extrapolate: 'extend',
          }),
        },
      ],
    }),
    [offsetLeft, width, index],
  );
  return (
    <View style={[styles.slide, { width, backgroundColor: slide.backgroundColor }]}>
      <Animated.View style={[styles.picture, parallax]}>
        <Image
          source={slide.image}
          contentFit="contain"
          contentPosition="bottom"
          // The first picture is the largest thing on the welcome screen: fetched at once.
          priority={index === 0 ? 'high' : 'normal'}
          style={styles.fill}
          {...decorative}
        />
      </Animated.View>
    </View>
  );
});

/** The picture rail: slides side by side on their colours, pictures gliding at half speed. */
export const ImageCarousel = memo(function ImageCarousel({
  slides,
  offsetLeft,
  width,
}: ImageCarouselProps) {
  return (
    <SlideRail count={slides.length} width={width} offsetLeft={offsetLeft} look={styles}>
      {slides.map((slide, index) => (
        <SlidePicture
          key={slide.key}
          slide={slide}
          index={index}
          offsetLeft={offsetLeft}
          width={width}
        />
      ))}
    </SlideRail>
  );
});

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  rail: { flex: 1, flexDirection: 'row' },
  slide: { height: '100%', overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '90%' },
  fill: { width: '100%', height: '100%' },
});
