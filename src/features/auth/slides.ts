import { t } from '@lingui/core/macro';
import type { ImageSourcePropType } from 'react-native';
import { slidePictures } from './slidePictures';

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
    image: slidePictures.mountains,
    backgroundColor: slideColors.mountains,
    get title() {
      return t`Stress-free planning`;
    },
    get text() {
      return t`Generate a personalized itinerary for your trip in seconds. Simply input your travel preferences for a seamless experience.`;
    },
  },
  {
    key: 'tower',
    image: slidePictures.tower,
    backgroundColor: slideColors.tower,
    get title() {
      return t`Discover new places`;
    },
    get text() {
      return t`Need travel ideas? Check out our Discover Page for tips, travel guides, articles from locals, and so much more.`;
    },
  },
  {
    key: 'nomad',
    image: slidePictures.nomad,
    backgroundColor: slideColors.nomad,
    get title() {
      return t`Become a nomad`;
    },
    get text() {
      return t`With Lirn, traveling has never been easier. Keep an eye out for new and improved features coming soon!`;
    },
  },
];
