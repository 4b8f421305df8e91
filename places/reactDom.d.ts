// The one react-dom call the web map makes; the package ships without types here.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element, key?: string): ReactPortal;
}
