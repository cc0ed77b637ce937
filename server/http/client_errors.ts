/**
 * Answers to requests that Node refuses before any route runs: a request line and headers over
 * the limit (431), a client too slow to send its request (408), anything the HTTP parser cannot
 * read (400). The answer says `Connection: close`, so a keep-alive client does not send its next
 * request on this connection; the connection is then closed from this side only (a FIN, not a
 * reset) and what the client still sends is read and dropped for a moment, so the answer is not
 * lost to a reset either. Fastify's own handler neither says "close" nor lingers.
 */
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

/** How long a refused connection is kept reading after the answer before it is destroyed. */
const LINGER_MS = 2_000;

export function refusalStatus(error: { code?: string }): number {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (error.code === 'HPE_HEADER_OVERFLOW') return 431;
  return 400;
}

export function closeRefusedConnection(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const status = refusalStatus(error);
  const body = `${status} ${STATUS_CODES[status]}\n`;
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
  // The HTTP parser has let go of the socket: drop whatever still comes, until the client closes.
  socket.on('data', () => undefined);
  socket.resume();
  const timer = setTimeout(() => socket.destroy(), LINGER_MS);
  timer.unref();
  socket.once('close', () => clearTimeout(timer));
  socket.once('end', () => socket.destroy());
}
