// The one file of react-native-web the app imports by path (src/ui/webSvg.tsx); the package has
// no types of its own.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactNode } from 'react';

  export default function createElement(tag: string, props: Record<string, unknown>): ReactNode;
}
