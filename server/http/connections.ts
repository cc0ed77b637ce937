/**
 * Bounds on what clients can hold open. Each connection is a file descriptor: 20,000 idle
 * keep-alive connections fill the process's limit, and then every new client is reset (and the
 * database, the picture threads and the web files have none left either). So the server takes
 * `max` connections at most; the one over it is closed at once, and the idle keep-alive
 * connections (between two requests, the cheapest to open again) are closed with it, so the next
 * client finds room instead of waiting for them to time out.
 *
 * A download waits for its client to read: one that never does would hold its connection and its
 * stream forever, so `limitSendTime` closes a response that makes no progress for a while.
 */
import type { Server } from 'node:http';
import type { FastifyReply } from 'fastify';

export function limitConnections(server: Server, max: number): void {
  server.maxConnections = max;
  server.on('drop', () => server.closeIdleConnections());
}

/** Closes the connection once the response's bytes have waited `ms` for the client to take them. */
export function limitSendTime(reply: FastifyReply, ms: number): FastifyReply {
  if (ms <= 0) return reply;
  const res = reply.raw;
  res.setTimeout(ms, () => res.destroy());
  // Once the response is done, Node gives the connection its keep-alive time-out in place of this
  // one; without a keep-alive time-out this one would stay on for the connection's next request.
  res.once('finish', () => {
    if (!reply.server.server.keepAliveTimeout) res.socket?.setTimeout(0);
  });
  return reply;
}
