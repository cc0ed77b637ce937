/**
 * Every render in the tests runs under React's StrictMode, as the app does in development: a
 * component that changes things while it renders, or an effect that cannot be mounted twice,
 * fails here. jest.setup.ts puts these in place of the library's `render` and `renderHook`.
 */
import { StrictMode, type ComponentType, type ReactNode } from 'react';

type Wrapper = ComponentType<{ children: ReactNode }>;

export function strictWrapper(inner?: Wrapper): Wrapper {
  return function StrictWrapper({ children }: { children: ReactNode }) {
    const Inner = inner;
    return <StrictMode>{Inner ? <Inner>{children}</Inner> : children}</StrictMode>;
  };
}
