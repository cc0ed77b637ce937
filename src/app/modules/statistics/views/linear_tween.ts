/** Moves a list of numbers to new targets in a straight line over a fixed time, frame by frame. */
import { useEffect, useRef, useState } from 'react';

export function tweenAt(from: readonly number[], to: readonly number[], progress: number): number[] {
  const t = Math.min(1, Math.max(0, progress));
  return to.map((target, i) => (from[i] ?? target) + (target - (from[i] ?? target)) * t);
}

export function useLinearTween(targets: readonly number[], durationMs: number): number[] {
  const [values, setValues] = useState<number[]>(() => [...targets]);
  const shown = useRef<number[]>(values);
  const key = targets.join(',');

  useEffect(() => {
    const from = shown.current;
    const to = key === '' ? [] : key.split(',').map(Number);
    if (to.length === from.length && to.every((v, i) => v === from[i])) return;
    const started = Date.now();
    let frame = 0;
    const step = () => {
      const next = tweenAt(from, to, (Date.now() - started) / durationMs);
      shown.current = next;
      setValues(next);
      if (Date.now() - started < durationMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key, durationMs]);

  return values;
}
