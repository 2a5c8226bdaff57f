// The files of react-native-web the app imports by path (src/ui/webSvg.tsx, src/ui/webAnimated.ts);
// the package has no types of its own.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactNode } from 'react';

  export default function createElement(tag: string, props: Record<string, unknown>): ReactNode;
}

// The parts of react-native-web's Animated that the web's stand-in for it puts together
// (src/ui/webAnimated.ts).
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  const AnimatedImplementation: Record<string, unknown>;
  export default AnimatedImplementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  import type { ComponentType } from 'react';

  const AnimatedComponent: ComponentType<Record<string, unknown>>;
  export default AnimatedComponent;
}
