/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns each require of a
   picture into its asset reference. */
import type { ImageSourcePropType } from 'react-native';

/**
 * The welcome slides' pictures on the web: the drawings themselves, a kilobyte or so each where
 * the PNG is twenty; the first one is the welcome screen's largest element, and the page
 * preloads it (metro.config.js).
 */
export const slidePictures: Record<'mountains' | 'tower' | 'nomad', ImageSourcePropType> = {
  mountains: require('../../assets/images/login-mountains.svg'),
  tower: require('../../assets/images/login-tower.svg'),
  nomad: require('../../assets/images/login-nomad.svg'),
};
