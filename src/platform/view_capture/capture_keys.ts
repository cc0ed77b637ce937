/**
 * Capture keys: a view marks its drawing with a key while it is mounted, and whoever holds the key
 * captures that drawing later without a handle on the view (a page controller keeps one key per
 * poster; the poster on screen marks itself with it).
 */
import { viewCapture } from './index';
import type { CaptureSource } from './types';

/** Gives the view's current source, or null while it has nothing to capture. */
export type CaptureSourceProvider = () => CaptureSource | null;

const marked = new Map<string, CaptureSourceProvider>();

/** Marks a drawing with `key` (the latest mark of a key wins); returns the function that removes the mark. */
export function markCapture(key: string, provider: CaptureSourceProvider): () => void {
  marked.set(key, provider);
  return () => {
    if (marked.get(key) === provider) marked.delete(key);
  };
}

/** The PNG picture of the drawing marked with `key`; null when no mounted view carries the key. */
export async function captureKey(key: string): Promise<Uint8Array | null> {
  const source = marked.get(key)?.() ?? null;
  if (source === null) return null;
  return viewCapture.capturePng(source);
}
