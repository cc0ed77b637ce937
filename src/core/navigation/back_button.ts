/**
 * The back button. Screens register handlers while they are focused; a press goes to the most
 * recently focused handler first, and when none takes it the current page is closed. The root
 * page is never popped by the default handling. On Android this listens to the hardware button;
 * the web build uses the Escape key, so the browser build and its journeys can press back too.
 */
import { BackHandler, Platform } from 'react-native';

import { back, canGoBack } from './navigator';

export type BackPressHandler = () => boolean;

const handlers: BackPressHandler[] = [];

export function addBackPressHandler(handler: BackPressHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Runs the handlers, top first; closes the current page when none handled the press. */
export function pressBack(): void {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
  if (canGoBack()) back();
}

let installed = false;

export function installBackButton(): void {
  if (installed) return;
  installed = true;
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      // Capture phase: a focused text field must not swallow the key.
      document.addEventListener(
        'keydown',
        (event) => {
          if (event.key === 'Escape') pressBack();
        },
        true,
      );
    }
    return;
  }
  BackHandler.addEventListener('hardwareBackPress', () => {
    pressBack();
    return true;
  });
}
