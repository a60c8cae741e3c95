// react-dom ships no types of its own, and the app calls nothing but createPortal in it (in the browser).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
