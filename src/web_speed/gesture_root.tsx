/**
 * Web build only, for speed (docs/performance.md): the web side of `src/core/gesture_root.tsx`,
 * through its one-line `gesture_root.web.tsx`.
 *
 * The view every gesture handler of the app lives under. On the web it is a plain view with the
 * handlers' context, taken from its own module: the package's index would bring every handler
 * (and their web gesture library) into the start-up file, where nothing uses them yet.
 */
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

export { GestureHandlerRootView };
