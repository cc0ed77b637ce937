/**
 * The update package: a few hundred KB of fixed bytes, sent in chunks with a pause between them
 * so that download progress is visible; without Content-Length (chunked) when asked.
 */
import { Readable } from 'node:stream';
import { createHash } from 'node:crypto';

export const PACKAGE_SIZE = 384 * 1024;
const CHUNK = 16 * 1024;

let cached: Buffer | null = null;

export function packageBytes(): Buffer {
  if (cached) return cached;
  const bytes = Buffer.alloc(PACKAGE_SIZE);
  Buffer.from('PK\x03\x04', 'latin1').copy(bytes, 0);
  let block = createHash('sha256').update('yingchuan-update').digest();
  for (let at = 4; at < PACKAGE_SIZE; at += block.length) {
    block.copy(bytes, at);
    block = createHash('sha256').update(block).digest();
  }
  cached = bytes;
  return bytes;
}

export function packageStream(delayMs: number): Readable {
  const bytes = packageBytes();
  let offset = 0;
  let timer: NodeJS.Timeout | undefined;
  return new Readable({
    read() {
      if (offset >= bytes.length) {
        this.push(null);
        return;
      }
      timer = setTimeout(() => {
        const piece = bytes.subarray(offset, offset + CHUNK);
        offset += piece.length;
        this.push(piece);
      }, offset === 0 ? 0 : delayMs);
    },
    destroy(error, callback) {
      clearTimeout(timer);
      callback(error);
    },
  });
}
