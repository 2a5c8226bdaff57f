/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns each require of a
   picture into its asset reference. */
import type { ImageSourcePropType } from 'react-native';

export interface WelcomeSlide {
  key: string;
  image: ImageSourcePropType;
  /** Fixed, whatever the theme. */
  backgroundColor: string;
  title: string;
  text: string;
}

/** The slides' fixed background colours. */
export const slideColors = {
  mountains: '#F8CCAF',
  tower: '#C1D6D5',
  nomad: '#FAF5E7',
} as const;

export const welcomeSlides: readonly WelcomeSlide[] = [
  {
    key: 'mountains',
    image: require('../../assets/images/login-mountains.png'),
    backgroundColor: slideColors.mountains,
    title: 'Stress-free planning',
    text: 'Generate a personalized itinerary for your trip in seconds. Simply input your travel preferences for a seamless experience.',
  },
  {
    key: 'tower',
    image: require('../../assets/images/login-tower.png'),
    backgroundColor: slideColors.tower,
    title: 'Discover new places',
    text: 'Need travel ideas? Check out our Discover Page for tips, travel guides, articles from locals, and so much more.',
  },
  {
    key: 'nomad',
    image: require('../../assets/images/login-nomad.png'),
    backgroundColor: slideColors.nomad,
    title: 'Become a nomad',
    text: 'With Lirn, traveling has never been easier. Keep an eye out for new and improved features coming soon!',
  },
];
