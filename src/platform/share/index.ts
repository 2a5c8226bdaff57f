import { Share } from 'react-native';
import type { ShareService } from './types';

export type { ShareService } from './types';

export const shareService = {
  shareMessage: async (message: string) => {
    await Share.share({ message });
  },
} satisfies ShareService;
