/*
 * The test harness: the app's providers round a widget, screens in a real navigation stack with
 * stand-ins for the other routes, a scripted backend, the Android back key and finger drags.
 */
import { fireEvent } from '@testing-library/react-native';

export {
  createTestStore,
  renderWithProviders,
  TestProviders,
  type TestState,
  type TestStore,
} from './providers';
export {
  renderScreen,
  mountStack,
  InOneScreenStack,
  type StackHarness,
  type StackOptions,
  type StackRoute,
} from './navigation';
export { deferred, scriptBackend, type Reply, type SentRequest } from './backend';
export { pressAndroidBack, trackBackHandlers } from './backKey';
export { forms, formsBackend } from './wizardForms';
export { panVertically } from './gestures';
export { lisbon, rome } from './cities';

/** Presses an element and waits for what the press sets off (the library's press is async). */
export const press = (element: Parameters<typeof fireEvent.press>[0]): Promise<void> =>
  fireEvent.press(element);
