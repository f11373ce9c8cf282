// The one react-native-web export the app reads by name (the package ships no types).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  /** A DOM element from React Native props: a style object or array, pointerEvents, aria-*. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
