/**
 * The pull-down header of the refresh list: its state machine, how far the list is moved down
 * (following a pull, resting below the header while refreshing and showing done, sliding back
 * otherwise), and the header row drawn above the list while it is moved.
 *
 * A refresh runs `onRefresh`; one that rejects (a failed request, already shown to the user) ends
 * the indicator without claiming success. Nothing starts while `busy()` (a load-more running).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { start } from '@/core/flow';
import { RefreshHeaderMachine, type HeaderState } from './header_machine';
import { RefreshHeaderRow } from './refresh_indicators';

export interface PullHeaderOptions {
  onRefresh: () => Promise<void>;
  /** A load-more is running: no pull moves the header, no refresh starts. */
  busy: () => boolean;
  /** Height of the header row, in points: the list rests this far down while refreshing. */
  height: number;
  /** Pull distance, in points, beyond which letting go refreshes. */
  trigger: number;
}

export interface PullHeader {
  state: HeaderState;
  /** When the header's own last refresh succeeded. */
  lastUpdated: Date | null;
  /** The list's downward offset, which the header row follows. */
  offset: Animated.Value;
  /** The list is moved down from its resting place (pulled, refreshing, or settling back). */
  moved: boolean;
  /** The header is pulled `distance` points down. */
  pullTo(distance: number): void;
  /** The pull let go: refreshes when armed, else slides back. */
  release(): void;
  /** A pull has moved the header and not been let go. */
  isPulled(): boolean;
}

export function usePullHeader(options: PullHeaderOptions): PullHeader {
  const [state, setState] = useState<HeaderState>('idle');
  const [machine] = useState(() => new RefreshHeaderMachine(setState));
  const offset = useRef(new Animated.Value(0)).current;
  // At rest the header, hidden above the list anyway, is not drawn, and the list carries no
  // transform: a list screen opens without mounting a header nobody sees.
  const [moved, setMoved] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      machine.dispose();
    };
  }, [machine]);

  const settle = useCallback(
    (to: number) => {
      if (to > 0) setMoved(true);
      Animated.timing(offset, { toValue: to, duration: 200, useNativeDriver: false }).start(({ finished }) => {
        if (finished && to === 0 && mounted.current) setMoved(false);
      });
    },
    [offset],
  );

  // The list rests below the header while refreshing or showing done, and at the top otherwise.
  useEffect(() => {
    if (state === 'refreshing' || state === 'done') settle(latest.current.height);
    else if (state === 'idle') settle(0);
  }, [state, settle]);

  const runRefresh = useCallback(() => {
    start(async () => {
      let succeeded = false;
      try {
        await latest.current.onRefresh();
        succeeded = true;
      } finally {
        if (mounted.current) machine.finish(succeeded);
      }
    });
  }, [machine]);

  const pullTo = useCallback(
    (distance: number) => {
      if (!machine.canPull || latest.current.busy()) return;
      const shown = Math.max(0, Math.min(distance, latest.current.height * 2));
      if (shown > 0) setMoved(true);
      offset.setValue(shown);
      machine.pull(shown, latest.current.trigger);
    },
    [machine, offset],
  );

  const release = useCallback(() => {
    if (!machine.canPull) return;
    if (!latest.current.busy() && machine.release()) runRefresh();
    else {
      machine.release();
      settle(0);
    }
  }, [machine, runRefresh, settle]);

  const isPulled = useCallback(() => machine.canPull && machine.state !== 'idle', [machine]);

  return { state, lastUpdated: machine.lastUpdated, offset, moved, pullTo, release, isPulled };
}

/** The header row above the list, drawn only while the list is moved down. */
export function PullHeaderRow({ header, height, updated }: { header: PullHeader; height: number; updated: Date | null }) {
  if (!header.moved) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.header, { height, transform: [{ translateY: Animated.subtract(header.offset, height) }] }]}
    >
      <RefreshHeaderRow state={header.state} updated={updated} height={height} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
});
