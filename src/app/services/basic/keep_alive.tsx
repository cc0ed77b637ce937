/**
 * Keeps a page's state while it is off screen inside a paged parent. The home shell keeps every
 * tab page mounted, so there is nothing to ask of the parent: the child is shown unchanged and
 * `keepAlive` documents the intent (a parent that unmounts off-screen pages can read it).
 */
import type { ReactElement } from 'react';

export interface KeepAliveWrapperProps {
  child: ReactElement;
  keepAlive: boolean;
}

export function KeepAliveWrapper({ child }: KeepAliveWrapperProps): ReactElement {
  return child;
}
