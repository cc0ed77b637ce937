/**
 * The web build's wheel: a wheel scroll upwards while the list is at its top pulls the header, and
 * the pull is let go a moment after the wheel stops. The phone has no wheel; there `enabled` is false.
 */
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { PULL_FRICTION } from './refresh_gestures';

type WheelListener = (e: { deltaY: number; stopPropagation(): void }) => void;
interface WheelTarget {
  addEventListener?: (type: string, fn: WheelListener, opts?: unknown) => void;
  removeEventListener?: (type: string, fn: WheelListener, opts?: unknown) => void;
}

/** How long after the last wheel event the pull is let go, in milliseconds. */
const WHEEL_RELEASE_MS = 250;

export function useWheelPull(
  containerRef: { current: View | null },
  enabled: boolean,
  scrollY: { current: number },
  pullTo: (distance: number) => void,
  release: () => void,
): void {
  const actions = useRef({ pullTo, release });
  actions.current = { pullTo, release };
  useEffect(() => {
    const node = containerRef.current as unknown as WheelTarget | null;
    if (!enabled || !node?.addEventListener) return;
    let pulled = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const listener: WheelListener = (e) => {
      // The list's gesture handlers never act on a wheel (the pull and push follow a drag), yet
      // each would map every wheel event, reading its offsets and so laying the page out again.
      e.stopPropagation();
      if (pulled === 0 && (scrollY.current > 0 || e.deltaY >= 0)) return;
      pulled = Math.max(0, pulled - e.deltaY * PULL_FRICTION);
      actions.current.pullTo(pulled);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        pulled = 0;
        actions.current.release();
      }, WHEEL_RELEASE_MS);
    };
    // Captured here, on the way down, so that it reaches no handler inside; the list still scrolls.
    node.addEventListener('wheel', listener, { passive: true, capture: true });
    return () => {
      if (timer) clearTimeout(timer);
      node.removeEventListener?.('wheel', listener, { capture: true });
    };
  }, [containerRef, enabled, scrollY]);
}
