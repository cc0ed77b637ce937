/** The client's address as its socket gives it; an IPv4 client on a dual-stack socket counts as its IPv4 address. */
import type { FastifyRequest } from 'fastify';

export function clientAddress(request: FastifyRequest): string {
  const address = request.raw.socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}
