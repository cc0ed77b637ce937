/**
 * The navigator: one stack of named routes drawn as cards. The stack itself (navigator.ts) runs a
 * route's binding as the route enters it and disposes what it owned as it leaves (at once, not
 * after the exit animation); this view only draws it, and renders purely: what it starts (the
 * route table, the first route) it starts from an effect.
 *
 * Only the top card takes touches, and only once no card above it is still leaving: a quick
 * second tap on a back button that closed a page does not reach the page it revealed. Cards that
 * are not on top are hidden from assistive technology. When a card comes to rest, the screen
 * reader's focus moves to its title, or, when a page above it has gone, back to the control
 * that opened that page.
 *
 * A route may wait for its page's first content before the page comes in (`waitsForContent`):
 * the page is mounted but not drawn, and the page below stays, until its screen says that content
 * is there or the wait runs out.
 *
 * Pages slide in from the right over the page below, which moves a little to the left (the
 * "/home" route fades in instead); dialogs fade in over the page, which stays visible. When the
 * phone asks for less motion, every page fades in and out as "/home" does, and nothing moves
 * sideways. The cards
 * move on React Native's `Animated` with the native driver on the phone, and on the browser's own
 * animations in the web build (card_motion.tsx, card_motion.web.tsx), so a transition does not
 * wait for the JavaScript thread.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';

import { displayPreferences } from '@/core/display_preferences';

import { createProgress, MovingCard } from './card_motion';
import type { CardKind, CardPhase, CardProgress } from './card_motion_types';
import { DIALOG_ROUTE, DialogScreen } from './dialogs';
import { screenComponent } from './lazy_route';
import { appStack, attachNavigator } from './navigator';
import type { RouteDef, RouteInfo } from './route';
import { RouteContext, RouteCoveredContext, RouteEntranceContext, RouteFocusContext, type RouteEntrance } from './route_context';
import { RouteTitleContext, useCardFocus } from './route_focus';
import type { StackEntry } from './route_stack';

export { TRANSITION_MS } from './card_motion_types';

/**
 * One drawn card. `entering` and `leaving` animate; `replaced` is a card whose route is gone
 * under a card still entering (it stays drawn until that card covers it); `shown` is at rest.
 */
interface Layer {
  readonly entry: StackEntry;
  readonly kind: CardKind;
  readonly progress: CardProgress;
  readonly phase: CardPhase;
}

function routeScreen(def: RouteDef): () => React.JSX.Element {
  function RouteScreen() {
    // Loaded the first time it is drawn, after the binding ran as the route entered the stack.
    const Screen = screenComponent(def.screen, def.name);
    return <Screen />;
  }
  RouteScreen.displayName = `Route(${def.name})`;
  return RouteScreen;
}

/**
 * Works out the cards to draw for the routes now on the stack from the cards drawn before:
 * a new top route enters; a removed top route leaves with an animation; a route removed while
 * another enters stays under it until it has entered; any other removed route goes at once.
 */
export function nextLayers(
  before: readonly Layer[],
  routes: readonly StackEntry[],
  kindOf: (entry: StackEntry) => CardKind,
): Layer[] {
  const live = new Set(routes.map((entry) => entry.key));
  const drawn = new Set(before.map((layer) => layer.entry.key));
  const added = routes.filter((entry) => !drawn.has(entry.key));
  const topKept = [...before].reverse().find((layer) => layer.phase === 'entering' || layer.phase === 'shown');
  const layers: Layer[] = [];
  for (const layer of before) {
    if (live.has(layer.entry.key) || layer.phase === 'leaving' || layer.phase === 'replaced') {
      layers.push(layer);
    } else if (added.length > 0) {
      layers.push({ ...layer, phase: 'replaced' });
    } else if (layer === topKept) {
      layers.push({ ...layer, phase: 'leaving' });
    }
  }
  added.forEach((entry, index) => {
    const animate = before.length > 0 && index === added.length - 1;
    layers.push({ entry, kind: kindOf(entry), progress: createProgress(animate ? 0 : 1), phase: animate ? 'entering' : 'shown' });
  });
  return layers;
}

/**
 * The cards once the card `key` has finished moving: a card that left goes; a card that came in
 * is at rest, and the replaced cards under it go.
 */
export function settledLayers(layers: readonly Layer[], key: string, phase: Layer['phase']): Layer[] {
  if (phase === 'leaving') return layers.filter((layer) => layer.entry.key !== key);
  const at = layers.findIndex((layer) => layer.entry.key === key);
  return layers.flatMap((layer, index) => {
    if (index === at) return [{ ...layer, phase: 'shown' as const }];
    return layer.phase === 'replaced' && index < at ? [] : [layer];
  });
}

/** A card is seen through while it moves or when it is a dialog; a card at rest hides what is below. */
function seeThrough(layer: Layer): boolean {
  return layer.kind === 'dialog' || layer.phase !== 'shown';
}

/** How many cards, from the bottom, lie under a card at rest that hides them. */
export function coveredCount(layers: readonly Layer[]): number {
  for (let i = layers.length - 1; i > 0; i--) {
    const layer = layers[i];
    if (layer !== undefined && !seeThrough(layer)) return i;
  }
  return 0;
}

interface CardProps {
  layer: Layer;
  Screen: (() => React.JSX.Element) | undefined;
  /** The top of the stack: the page the user sees and the back button reaches. */
  focused: boolean;
  /** Takes touches: on top, and no card above it still leaving. */
  touchable: boolean;
  hidden: boolean;
  /** The progress of a page sliding over this one, which moves this one to the left. */
  coveredBy: CardProgress | null;
  /** The route's longest wait for its content before it comes in (`RouteDef.waitsForContent`). */
  waitsForContent: number | undefined;
  width: number;
  background: string;
  onSettled: (key: string, phase: Layer['phase']) => void;
}

const Card = memo(function Card({ layer, Screen, focused, touchable, hidden, coveredBy, waitsForContent, width, background, onSettled }: CardProps) {
  const { entry, kind, progress, phase } = layer;
  const route = useMemo<RouteInfo>(() => ({ key: entry.key, name: entry.name, args: entry.args }), [entry]);
  const entrance = useEntrance(waitsForContent !== undefined && phase === 'entering', waitsForContent ?? 0);
  const atRest = touchable && phase === 'shown';
  const focus = useCardFocus(focused, atRest);
  const reachable = focused && !entrance.held;

  return (
    <MovingCard
      kind={kind}
      phase={phase}
      progress={progress}
      coveredBy={coveredBy}
      width={width}
      hidden={hidden}
      held={entrance.held}
      entryKey={entry.key}
      onSettled={onSettled}
      cardRef={focus.cardRef}
      testID="route-card"
      pointerEvents={touchable && !entrance.held ? 'auto' : 'none'}
      importantForAccessibility={reachable ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!reachable}
      onTouchStart={focus.remember}
      {...focus.clickCapture}
      // The route's name as a data attribute of the web build, where the journeys read which page they judge.
      {...({ dataSet: { route: entry.name } } as object)}
      style={[styles.card, { backgroundColor: kind === 'dialog' ? 'transparent' : background }]}
    >
      <RouteTitleContext.Provider value={focus.titleRef}>
        <RouteCoveredContext.Provider value={hidden}>
          <RouteFocusContext.Provider value={focused}>
            <RouteEntranceContext.Provider value={entrance}>
              <RouteContext.Provider value={route}>{Screen ? <Screen /> : null}</RouteContext.Provider>
            </RouteEntranceContext.Provider>
          </RouteFocusContext.Provider>
        </RouteCoveredContext.Provider>
      </RouteTitleContext.Provider>
    </MovingCard>
  );
});

/**
 * A card that waits for its content: held from its first render (so it is never drawn empty)
 * until its screen says the content is there, or `ms` have passed.
 */
function useEntrance(waits: boolean, ms: number): RouteEntrance {
  const [held, setHeld] = useState(waits);
  const contentReady = useCallback(() => setHeld(false), []);
  useEffect(() => {
    if (!held) return undefined;
    const timer = setTimeout(contentReady, ms);
    return () => clearTimeout(timer);
  }, [held, ms, contentReady]);
  return useMemo(() => ({ held, contentReady }), [held, contentReady]);
}

function DialogRoute() {
  return <DialogScreen />;
}

export interface AppNavigatorProps {
  routes: readonly RouteDef[];
  initialRoute: string;
  background: string;
}

function subscribe(onChange: () => void): () => void {
  return appStack.subscribe(() => onChange());
}

/** The stack as the view reads it (the same list until the stack changes). */
function stackSnapshot(): readonly StackEntry[] {
  return appStack.routes;
}

const NOTHING: readonly StackEntry[] = [];

/** A page that goes or is covered takes its keyboard with it. */
function dismissKeyboardWithTopPage(): () => void {
  let top = appStack.top?.key;
  return appStack.subscribe((routes) => {
    const now = routes[routes.length - 1]?.key;
    if (now !== top) Keyboard.dismiss();
    top = now;
  });
}

interface Drawn {
  routes: readonly StackEntry[];
  layers: Layer[];
}

export function AppNavigator({ routes, initialRoute, background }: AppNavigatorProps) {
  // This view's identity for the stack: a remount by React's development checks is the same view.
  const [view] = useState(() => ({}));
  const [started, setStarted] = useState(false);
  // The route table and the first route are read once, when the view is first drawn.
  const [initial] = useState(() => ({ routes, initialRoute }));
  useLayoutEffect(() => {
    const mount = attachNavigator(view, initial.routes, initial.initialRoute);
    setStarted(true);
    return () => mount.detach();
  }, [view, initial]);
  useEffect(dismissKeyboardWithTopPage, []);
  const { width } = useWindowDimensions();

  const screens = useMemo(() => {
    const byName = new Map<string, () => React.JSX.Element>(initial.routes.map((def) => [def.name, routeScreen(def)]));
    byName.set(DIALOG_ROUTE, DialogRoute);
    return byName;
  }, [initial]);
  const waits = useMemo(() => new Map(initial.routes.map((def) => [def.name, def.waitsForContent])), [initial]);
  const kindOf = useMemo(() => {
    const kinds = new Map(initial.routes.map((def) => [def.name, def.transition === 'fade' ? 'fade' : 'slide'] as const));
    // Read as each card is made: a change of the setting applies from the next page on.
    const pageKind = (name: string): CardKind => (displayPreferences.reduceMotion ? 'fade' : (kinds.get(name) ?? 'slide'));
    return (entry: StackEntry): CardKind => (entry.name === DIALOG_ROUTE ? 'dialog' : pageKind(entry.name));
  }, [initial]);

  const live = useSyncExternalStore(subscribe, stackSnapshot, stackSnapshot);
  const stack = started ? live : NOTHING;
  // The cards follow the stack: worked out again, from the cards before, whenever it changes.
  const [drawn, setDrawn] = useState<Drawn>({ routes: NOTHING, layers: [] });
  let current = drawn;
  if (drawn.routes !== stack) {
    current = { routes: stack, layers: nextLayers(drawn.layers, stack, kindOf) };
    setDrawn(current);
  }

  const onSettled = useCallback((key: string, phase: Layer['phase']) => {
    if (phase === 'entering') appStack.arrived(key);
    setDrawn((now) => ({ ...now, layers: settledLayers(now.layers, key, phase) }));
  }, []);

  const layers = current.layers;
  const focusedKey = stack[stack.length - 1]?.key;
  const hiddenBelow = coveredCount(layers);
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {layers.map((layer, index) => {
        const above = layers[index + 1];
        const coveredBy = above && above.kind === 'slide' && (above.phase === 'entering' || above.phase === 'leaving') ? above.progress : null;
        const focused = layer.entry.key === focusedKey;
        const leavingAbove = layers.slice(index + 1).some((other) => other.phase === 'leaving');
        return (
          <Card
            key={layer.entry.key}
            layer={layer}
            Screen={screens.get(layer.entry.name)}
            focused={focused}
            touchable={focused && !leavingAbove}
            hidden={index < hiddenBelow}
            coveredBy={coveredBy}
            waitsForContent={waits.get(layer.entry.name)}
            width={width}
            background={background}
            onSettled={onSettled}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
