/**
 * Request bodies as raw bytes (POST signatures are computed over them exactly as sent), up to a
 * limit. A larger body is still read to its end, and thrown away, before the 413 answer goes out:
 * answering and closing while the client is still sending would make its next writes meet a reset,
 * and most clients (which send everything before they read) would then see "connection reset"
 * instead of the answer. How long a client may take to send stays bounded by the request time-out.
 */
import type { FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';

/** Many tiny chunks (a chunked body one byte at a time) are joined as they come, so memory follows the size. */
const JOIN_AFTER_CHUNKS = 256;

export class BodyTooLargeError extends Error {
  readonly statusCode = 413;
  constructor() {
    super('request body too large');
  }
}

export function rawBodyReader(limit: number) {
  return (_request: FastifyRequest, payload: Readable, done: (error: Error | null, body?: Buffer) => void): void => {
    let chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    payload.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (over) return;
      if (size > limit) {
        over = true;
        chunks = [];
        return;
      }
      chunks.push(chunk);
      if (chunks.length >= JOIN_AFTER_CHUNKS) chunks = [Buffer.concat(chunks)];
    });
    payload.once('end', () => (over ? done(new BodyTooLargeError()) : done(null, Buffer.concat(chunks))));
    payload.once('error', (error: Error & { statusCode?: number }) => {
      error.statusCode ??= 400;
      done(error);
    });
  };
}
