/**
 * Web build only (metro.config.js puts it in place of react-native-web's `Animated` there):
 * react-native-web's own animation library without its animated `FlatList` and `SectionList`.
 * Those two would bring the whole virtualised list along into the start, and nothing the app
 * ships animates a list through them (a list that must is made with `createAnimatedComponent`).
 * Phones and tests use React Native's `Animated` itself.
 */
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated: Record<string, unknown> = {
  ...AnimatedImplementation,
  Image,
  ScrollView,
  Text,
  View,
};
// Not enumerable, so that copying the library's members never runs into them.
for (const name of ['FlatList', 'SectionList']) {
  Object.defineProperty(Animated, name, {
    enumerable: false,
    get(): never {
      throw new Error(
        `Animated.${name} is left out of the web build: animate a list made with Animated.createAnimatedComponent(${name}).`,
      );
    },
  });
}

export default Animated;
