// react-native-web ships no types of its own; the app calls it directly for one thing (in the browser).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element that takes React Native's style and accessibility props, and nothing more. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
