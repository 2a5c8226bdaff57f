/* The Android back key: the handlers screens register, newest first, as the platform calls them. */
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { act } from '@testing-library/react-native';

let backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];

/** What the platform hands a back-key listener. */
const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

export function trackBackHandlers() {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((other) => other !== handler);
      },
    };
  });
}

/** Presses the back key; true when a handler consumed it. */
export async function pressAndroidBack(): Promise<boolean> {
  let consumed = false;
  await act(async () => {
    for (const handler of [...backHandlers].reverse()) {
      if (handler(backPress)) {
        consumed = true;
        break;
      }
    }
  });
  return consumed;
}
