/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Tests run on the settings a build without any environment bakes in (app.config.ts).
jest.mock('expo-constants', () => {
  const constants = jest.requireActual('expo-constants').default;
  const settings = require('./app.config').settingsFromEnvironment({});
  return {
    __esModule: true,
    default: new Proxy(constants, {
      get: (target, key) =>
        key === 'expoConfig'
          ? { ...target.expoConfig, extra: { ...target.expoConfig?.extra, settings } }
          : Reflect.get(target, key),
    }),
  };
});

// React Native's animations end at once in tests, as on a device with animations turned off: a
// timing lands on its end value when started and a loop stands still, so no frame updates reach
// components outside act().
{
  const { Animated } = jest.requireActual<typeof import('react-native')>('react-native');
  const still = { start: () => undefined, stop: () => undefined, reset: () => undefined };
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
    ...still,
    start: (done) => {
      if (value instanceof Animated.Value && typeof config.toValue === 'number') {
        value.setValue(config.toValue);
      }
      done?.({ finished: true });
    },
  }));
  jest.spyOn(Animated, 'loop').mockImplementation(() => still);
}

// The English catalogue is active before any test runs, as it is before the app's first screen.
require('./src/ui/i18n/catalogue');
