import { Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import type { ShareService } from './types';

export type { ShareService } from './types';

export const shareService = {
  shareMessage: async (message: string) => {
    await Share.share({ message });
  },
  copyText: async (value: string) => {
    await Clipboard.setStringAsync(value);
  },
} satisfies ShareService;
