/**
 * `npm run backend`: the development backend on PORT (default 8787) and HOST (default
 * 127.0.0.1), with its database in .data/dev.sqlite at the repository root.
 */
import { buildServer } from './app';
import { parseFaults, type Fault } from './faults';
import { databasePath } from './paths';
import { DEFAULT_PORT, settingsFromEnv } from './settings';

function faultsFromEnv(text: string | undefined): Fault[] {
  if (!text || text.trim() === '') return [];
  try {
    return parseFaults(JSON.parse(text));
  } catch (error) {
    throw new Error(`FAULTS is not a valid fault list: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const dbPath = databasePath();
  const server = buildServer({ dbPath, settings, faults: faultsFromEnv(process.env.FAULTS), logger: process.env.LOG_REQUESTS === '1' });
  const address = await server.listen(port, host);
  const { runtime } = settings;
  console.log(`映川 development backend listening on ${address}`);
  console.log(`  API ${address}/app · pages ${settings.publicOrigin}/h5 · public origin ${settings.publicOrigin}`);
  console.log(`  database ${dbPath}`);
  console.log(`  review mode ${runtime.reviewMode ? 'on' : 'off'} · update ${runtime.updateMode}${runtime.updateNoLength ? ' (no length)' : ''}`);
  if (settings.webDir) console.log(`  web app from ${settings.webDir}`);
  const faults = server.ctx.faults.list();
  if (faults.length > 0) console.log(`  faults on ${faults.map((f) => f.path).join(', ')}`);
  // A second signal while closing (Ctrl+C pressed twice, or a signal to the group and one passed
  // on by `npm start`) must not cut the close short, so the handlers stay and ignore repeats.
  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
