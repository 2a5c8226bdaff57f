import NetInfo from '@react-native-community/netinfo';
import type { NetworkService } from './types';

export type { NetworkService } from './types';

export const network = {
  onOnline: (listener: () => void) => {
    let connected: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = state.isConnected !== false;
      if (connected === false && now) listener();
      connected = now;
    });
  },
} satisfies NetworkService;
