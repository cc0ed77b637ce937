/**
 * Before the journeys: the web build must be there, made with its API and pages as paths (one build
 * for every worker's backend), and each worker slot gets a free port for its backend in
 * E2E_WORKER_PORTS, which the worker processes inherit.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { ROOT } from './harness';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export default async function globalSetup(config: FullConfig): Promise<void> {
  const build = path.join(ROOT, 'dist', 'web');
  if (!existsSync(path.join(build, 'index.html'))) {
    throw new Error('dist/web is missing: `npm run test:e2e` or `npm test -- journeys` builds it');
  }
  const stamp = path.join(ROOT, 'dist', 'web-settings.json');
  const settings = existsSync(stamp) ? (JSON.parse(readFileSync(stamp, 'utf8')) as Record<string, string>) : {};
  const api = settings.EXPO_PUBLIC_API_BASE_URL ?? '';
  if (!api.startsWith('/')) {
    throw new Error(
      `dist/web talks to ${api || 'http://localhost:8787/app'}, not to the backend that serves it: ` +
        '`npm run test:e2e` or `npm test -- journeys` builds it for the journeys (EXPO_PUBLIC_API_BASE_URL=/app, EXPO_PUBLIC_H5_BASE_URL=/h5)',
    );
  }
  const ports = new Set<number>();
  while (ports.size < config.workers) ports.add(await freePort());
  process.env.E2E_WORKER_PORTS = [...ports].join(',');
}
