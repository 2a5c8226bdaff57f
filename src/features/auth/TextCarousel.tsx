import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Heading, Paragraph, space } from '../../ui';
import type { WelcomeSlide } from './slides';
import { SlideRail } from './SlideRail';

export interface TextCarouselProps {
  slides: readonly WelcomeSlide[];
  offsetLeft: Animated.Value;
  width: number;
  /** The slide shown; the others are left out for screen readers. */
  page: number;
}

/** The text rail under the pictures: each slide's title and text, moving with the finger. */
export const TextCarousel = memo(function TextCarousel({
  slides,
  offsetLeft,
  width,
  page,
}: TextCarouselProps) {
  return (
    <SlideRail count={slides.length} width={width} offsetLeft={offsetLeft} look={styles}>
      {slides.map((slide, index) => (
        <View
          key={slide.key}
          style={[styles.block, { width }]}
          accessibilityElementsHidden={index !== page}
          importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
        >
          <Heading level={3} style={styles.centred} accessibilityRole="header">
            {slide.title}
          </Heading>
          <Paragraph subtle style={[styles.centred, styles.text]}>
            {slide.text}
          </Paragraph>
        </View>
      ))}
    </SlideRail>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  rail: { flexDirection: 'row', alignItems: 'flex-start' },
  block: { paddingHorizontal: space.xxxl },
  centred: { textAlign: 'center' },
  text: { marginTop: space.md },
});
