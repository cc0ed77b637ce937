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

const realSetImmediate: (callback: () => void) => unknown = jest.requireActual('timers').setImmediate;

/** Every promise callback already due has run: a real macrotask starts only once none is left. */
function duePromisesRun(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/**
 * With fake timers: moves the clock on in 50 ms steps, running the due promise callbacks after
 * each, for at least `transitionMs` (the page and sheet transitions) and until the backend is quiet.
 */
export async function settledOnFakeClock(backend: FakeBackend, transitionMs = 1000): Promise<void> {
  const step = async () => {
    jest.advanceTimersByTime(50);
    await duePromisesRun();
  };
  await act(async () => {
    for (let elapsed = 0; elapsed < transitionMs; elapsed += 50) await step();
    await backend.settled({ turn: step });
  });
}
