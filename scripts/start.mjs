#!/usr/bin/env node
// `npm start`: checks Node and the port first, installs the npm packages when they are missing or
// out of date, builds the web app (unless it is current), starts the development backend serving
// it and the API on one origin, and prints the address once the backend answers.
//   PORT=8790 npm start      another port (the web build talks to wherever it is served from)
//   npm start -- --rebuild   build the web app even when it looks current
// Node built-ins only (here and in the scripts it imports): it runs before node_modules exists.
/* global fetch, AbortSignal */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { backendExitReport, endChildrenOnSignals, spawnChild, stopRequested } from './child_processes.mjs';
import { ensurePackages } from './ensure_packages.mjs';
import { nodeVersionProblem } from './node_version.mjs';
import { nextFreePort, portFree, portInUseMessage } from './port_check.mjs';
import { ensureWebBuild, journeyWebEnv } from './web_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_PORT = 8787;

// Stopped by Ctrl+C or by its process id (SIGINT, SIGTERM), it ends what it started: the package
// install, the web build or the backend.
endChildrenOnSignals((signal) => console.log(`\n${signal}: stopping …`));

/** @param {string} message @returns {never} */
function stop(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

const nodeProblem = nodeVersionProblem(process.version, JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).engines?.node);
if (nodeProblem) stop(nodeProblem);

const portText = process.env.PORT?.trim() || String(DEFAULT_PORT);
const port = Number(portText);
if (!/^\d+$/.test(portText) || port < 1 || port > 65535) stop(`PORT=${process.env.PORT} is not a port number: use one from 1 to 65535, e.g. PORT=8790 npm start.`);
// The backend binds HOST (default 127.0.0.1); the check binds the same address.
const host = process.env.HOST?.trim() || '127.0.0.1';
const anyHost = ['0.0.0.0', '::', '127.0.0.1', '::1', 'localhost'].includes(host);
const probeHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;

async function checkPort() {
  const free = await portFree(port, host).catch((error) => stop(`The backend could not listen on ${host}:${port} (${error.code ?? error.message}): choose another PORT or HOST.`));
  if (!free) stop(portInUseMessage(port, await nextFreePort(port, host)));
}

await checkPort();
await ensurePackages(root);

// The backend serves the web build, so unless they are set the API and web-page bases are the
// paths that the web build takes against the address it is served from: any port works, and the
// build is the one the journeys use (no rebuild after `npm test`, none for another PORT).
const buildEnv = { ...process.env };
for (const [key, value] of Object.entries(journeyWebEnv)) if (!buildEnv[key]) buildEnv[key] = value;
await ensureWebBuild(root, buildEnv, { force: process.argv.includes('--rebuild') });

// The build takes a while: something may have taken the port meanwhile.
await checkPort();
console.log(`Starting the development backend on port ${port} …`);
// Node with tsx's loader runs the server itself: one process, which closes its port on the signal.
const backend = spawnChild(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), WEB_DIR: path.join(root, 'dist', 'web') },
});
let exited = false;
let ready = false;
backend.on('exit', (code, signal) => {
  exited = true;
  const { status, message } = backendExitReport({ code, signal, ready, stopping: stopRequested() });
  if (message) console.error(`\n${message}\n`);
  process.exit(status);
});

const probe = `http://${probeHost.includes(':') ? `[${probeHost}]` : probeHost}:${port}/app/common/version/isReviewed`;
const deadline = Date.now() + 60_000;
for (;;) {
  if (exited) break;
  try {
    await fetch(probe, { signal: AbortSignal.timeout(2_000) });
    break;
  } catch {
    if (Date.now() > deadline) {
      backend.kill();
      stop(`The backend did not answer on ${probe} within a minute: see its output above.`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
if (!exited) {
  ready = true;
  const address = `http://${anyHost ? 'localhost' : host}:${port}/`;
  console.log(`\n映川 runs at ${address}  (sign in with 13800138000: press 获取验证码, then the code 1234; Ctrl+C stops it)\n`);
}
