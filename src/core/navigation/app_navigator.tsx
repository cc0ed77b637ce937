/**
 * The navigator: one stack of named routes. A route's binding runs before its screen is first
 * built, with everything it registers owned by that route; when the route leaves the stack the
 * registry disposes what it owned.
 */
import { useMemo, useState } from 'react';
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { removeOwnedBy, runOwnedBy } from '@/core/registry';
import { DIALOG_ROUTE, DialogScreen } from './dialogs';
import { routeBinding, screenComponent } from './lazy_route';
import { navigationRef, setRoutes } from './navigator';
import type { RouteArgs, RouteDef } from './route';
import { RouteContext } from './route_context';

const Stack = createStackNavigator<Record<string, RouteArgs | undefined>>();

interface ScreenProps {
  route: { key: string; name: string; params?: RouteArgs };
}

function routeScreen(def: RouteDef): (props: ScreenProps) => React.JSX.Element {
  function RouteScreen({ route }: ScreenProps) {
    const info = useMemo(() => ({ key: route.key, name: route.name, args: route.params ?? {} }), [route]);
    useState(() => {
      if (def.binding) runOwnedBy(route.key, () => routeBinding(def.binding!, def.name).dependencies(info));
      return true;
    });
    // Loaded (the first time) after the binding has run, as a screen's module may expect it.
    const Screen = screenComponent(def.screen, def.name);
    return (
      <RouteContext.Provider value={info}>
        <Screen />
      </RouteContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${def.name})`;
  return RouteScreen;
}

function DialogRoute({ route }: ScreenProps) {
  const info = useMemo(() => ({ key: route.key, name: route.name, args: route.params ?? {} }), [route]);
  return (
    <RouteContext.Provider value={info}>
      <DialogScreen />
    </RouteContext.Provider>
  );
}

const forFade: StackCardStyleInterpolator = ({ current }) => ({ cardStyle: { opacity: current.progress } });

const slideOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  // On the web build the stack lets the top page grow past the window, so that the document
  // scrolls instead. Pages here scroll inside themselves, as on the phone: held to the window, a
  // list stays virtualised and a bottom bar stays at the bottom.
  cardStyle: { flex: 1 },
};
const fadeOptions: StackNavigationOptions = { ...slideOptions, cardStyleInterpolator: forFade };
const dialogOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  cardStyleInterpolator: forFade,
};

export interface AppNavigatorProps {
  routes: readonly RouteDef[];
  initialRoute: string;
  background: string;
  onStateChange?: () => void;
}

/** Disposes what a route owned as soon as the route leaves the stack (not after its exit animation). */
function disposeRemovedRoutes(live: Set<string>, state: { routes: { key: string }[] } | undefined): void {
  const now = new Set(state?.routes.map((route) => route.key) ?? []);
  for (const key of live) if (!now.has(key)) removeOwnedBy(key);
  live.clear();
  for (const key of now) live.add(key);
}

export function AppNavigator({ routes, initialRoute, background, onStateChange }: AppNavigatorProps) {
  setRoutes(routes);
  const [live] = useState(() => new Set<string>());
  const screens = useMemo(() => routes.map((def) => ({ def, component: routeScreen(def) })), [routes]);
  const theme = useMemo<Theme>(
    () => ({ ...DefaultTheme, dark: false, colors: { ...DefaultTheme.colors, background, card: '#ffffff' } }),
    [background],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={() => disposeRemovedRoutes(live, navigationRef.getRootState())}
      onStateChange={(state) => {
        disposeRemovedRoutes(live, state);
        onStateChange?.();
      }}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={slideOptions}>
        {screens.map(({ def, component }) => (
          <Stack.Screen
            key={def.name}
            name={def.name}
            component={component}
            options={def.transition === 'fade' ? fadeOptions : slideOptions}
          />
        ))}
        <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={dialogOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
