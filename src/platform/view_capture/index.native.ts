import type { CaptureSource, ViewCapture } from './types';

export type * from './types';

type ViewShot = typeof import('react-native-view-shot');
type CaptureTarget = Parameters<ViewShot['captureRef']>[0];

// Loaded on first use: the library looks up its native module when it is imported.
const viewShot = () => require('react-native-view-shot') as ViewShot;

function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Reads the view's pixels back. Without a width and height the library captures the view at its
 * size in device pixels, which is its layout size times the device's pixel ratio.
 */
export const viewCapture: ViewCapture = {
  async capturePng({ view }: CaptureSource) {
    if (view === null) throw new Error('the view to capture is not mounted');
    const base64 = await viewShot().captureRef(view as CaptureTarget, { format: 'png', quality: 1, result: 'base64' });
    return bytesOfBase64(base64);
  },
};
