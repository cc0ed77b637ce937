/** Waiting in view tests: the backend's `settled`, with each turn inside `act` so the views redraw as replies arrive. */
import { act } from '@testing-library/react-native';

import type { FakeBackend } from './fake_backend';

export function settledOnScreen(backend: FakeBackend): Promise<void> {
  return backend.settled({
    turn: () =>
      act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
  });
}
