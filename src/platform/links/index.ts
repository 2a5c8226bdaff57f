import { Linking } from 'react-native';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

export const links = {
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies LinkOpener;
