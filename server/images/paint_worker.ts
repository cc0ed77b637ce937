/**
 * The painter thread: paints one picture (or QR code, whose "name" is its text) per message and
 * sends the PNG back, moving its bytes.
 */
import { parentPort } from 'node:worker_threads';
import { paintPicture, paintQrCode, QR_KIND } from './pictures';

export interface PaintJob {
  id: number;
  kind: string;
  name: string;
}

export type PaintResult = { id: number; png: Uint8Array } | { id: number; error: string };

parentPort!.on('message', ({ id, kind, name }: PaintJob) => {
  try {
    const png = kind === QR_KIND ? paintQrCode(name) : paintPicture(kind, name);
    const bytes = new Uint8Array(png.buffer, png.byteOffset, png.byteLength);
    parentPort!.postMessage({ id, png: bytes } satisfies PaintResult, [bytes.buffer as ArrayBuffer]);
  } catch (error) {
    parentPort!.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies PaintResult);
  }
});
