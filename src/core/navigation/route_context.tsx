/**
 * What a screen knows of the route that shows it: its key, name and arguments, whether it is on
 * top, and the controllers its binding registered (`useController` reads them through the route
 * the screen is drawn in, so two stacked pages of one screen each read their own).
 */
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useState } from 'react';

import type { Type } from '@/core/controller';
import { findIn } from '@/core/registry';
import { addBackPressHandler, type BackPressHandler } from './back_button';
import type { RouteArgs, RouteInfo } from './route';

export type { RouteInfo } from './route';

export const RouteContext = createContext<RouteInfo>({ key: '', name: '', args: {} });

/** Whether the route is the top of the stack (the one the user sees and the back button reaches). */
export const RouteFocusContext = createContext(true);

export function useIsFocused(): boolean {
  return useContext(RouteFocusContext);
}

/** Whether the route is covered by a page at rest above it (and so not drawn). */
export const RouteCoveredContext = createContext(false);

export function useIsCovered(): boolean {
  return useContext(RouteCoveredContext);
}

/**
 * A page whose route waits for its content (`waitsForContent`) is held, not drawn, until its
 * screen says that content is there, or the wait runs out; every other page is never held.
 */
export interface RouteEntrance {
  held: boolean;
  contentReady: () => void;
}

export const RouteEntranceContext = createContext<RouteEntrance>({ held: false, contentReady: () => undefined });

/** Whether the page is still held before its entrance (mounted, but not drawn). */
export function useEntranceHeld(): boolean {
  return useContext(RouteEntranceContext).held;
}

/**
 * Lets a held page come in as the calling component mounts: from a layout effect, so the page is
 * drawn in the same frame as that component.
 */
export function useContentReady(): void {
  const { contentReady } = useContext(RouteEntranceContext);
  useLayoutEffect(contentReady, [contentReady]);
}

/** Runs `effect` each time the route becomes the top of the stack; its clean-up when it stops being so. */
export function useFocusEffect(effect: () => void | (() => void)): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}

export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

export function useRouteArgs(): RouteArgs {
  return useContext(RouteContext).args;
}

/**
 * The controller of a type that this screen's route registered (or else the run's instance, as
 * for a service), looked up once per mounted view. Outside any route (a view test), the run's.
 */
export function useController<T>(type: Type<T>, tag?: string): T {
  const { key } = useContext(RouteContext);
  const [instance] = useState(() => findIn(key, type, tag));
  return instance;
}

/** Handles the back button while this screen is focused; return true when handled. */
export function useBackPress(handler: BackPressHandler): void {
  useFocusEffect(useCallback(() => addBackPressHandler(handler), [handler]));
}
