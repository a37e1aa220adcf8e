// Type stand-ins for the browser-only packages, which ship no declarations of their own.
declare module 'react-native-web' {
  export * from 'react-native';
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  /** A React root drawn into a DOM element. */
  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  /** Creates a React root in a DOM element. */
  export function createRoot(container: Element | DocumentFragment): Root;
}
