// Finds out before any slow work whether the backend's port is free, and names a free one to use
// instead, so a port held by another process does not end a minute-long build with a stack trace.
import net from 'node:net';

/**
 * Whether a listener can be opened on host:port (the host the backend binds to).
 * @param {number} port
 * @param {string} host
 * @returns {Promise<boolean>}
 */
export function portFree(port, host) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', (error) => {
      if (/** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE') resolve(false);
      else reject(error);
    });
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/**
 * The first free port after `port` (bounded), for the message; null when none is.
 * @param {number} port
 * @param {string} host
 */
export async function nextFreePort(port, host) {
  for (let candidate = port + 1; candidate <= Math.min(port + 20, 65535); candidate++) {
    if (await portFree(candidate, host)) return candidate;
  }
  return null;
}

/**
 * @param {number} port
 * @param {number | null} suggestion
 */
export function portInUseMessage(port, suggestion) {
  const instead = suggestion ?? port + 3;
  return (
    `Port ${port} is in use (another \`npm start\`, the backend or the journeys?): ` +
    `stop the other process or run \`PORT=${instead} npm start\`.`
  );
}
