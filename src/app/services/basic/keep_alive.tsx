/**
 * Keeps a page's state while it is off screen inside a paged parent: the parent offers, through
 * `KeepAliveScope`, a way to be asked, and `KeepAliveWrapper` asks it for as long as `keepAlive`
 * is true. The home shell is such a parent: it builds a tab page again each time it is shown,
 * except the pages that asked to be kept.
 */
import { createContext, useContext, useEffect, type ReactElement } from 'react';

/** Called by a wrapped page with whether it wants to be kept. */
type KeepAliveRequest = (keepAlive: boolean) => void;

const KeepAliveContext = createContext<KeepAliveRequest>(() => undefined);

/** Provided by a paged parent around each of its pages. */
export const KeepAliveScope = KeepAliveContext.Provider;

export interface KeepAliveWrapperProps {
  child: ReactElement;
  keepAlive: boolean;
}

export function KeepAliveWrapper({ child, keepAlive }: KeepAliveWrapperProps): ReactElement {
  const request = useContext(KeepAliveContext);
  useEffect(() => request(keepAlive), [request, keepAlive]);
  return child;
}
