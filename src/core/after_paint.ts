/**
 * Work held back until a paint has happened, so that a first paint carries only what it needs (the
 * home page's later cards and carousel wait for its first row). An animation frame runs just
 * before a paint; a task queued from it runs after that paint.
 */
import { useEffect, useState } from 'react';

/** Calls `then` once the frame after now has been painted; returns a cancel. */
export function afterNextPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** False until the first paint after the component mounted with `waiting` true; true from then on. */
export function useAfterFirstPaint(waiting: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!waiting || painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [waiting, painted]);
  return painted;
}
