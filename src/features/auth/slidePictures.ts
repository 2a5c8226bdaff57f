/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns each require of a
   picture into its asset reference. */
import type { ImageSourcePropType } from 'react-native';

/** The welcome slides' pictures on the phones: drawn to PNG (scripts/welcome-art.mjs). */
export const slidePictures: Record<'mountains' | 'tower' | 'nomad', ImageSourcePropType> = {
  mountains: require('../../assets/images/login-mountains.png'),
  tower: require('../../assets/images/login-tower.png'),
  nomad: require('../../assets/images/login-nomad.png'),
};
