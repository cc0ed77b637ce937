// The processes `npm start` starts (npm ci, the web build, the backend), and ending them when it
// is stopped. Ctrl+C in a terminal signals the whole foreground process group, but `kill <pid>`
// (SIGTERM or SIGINT by process id, as a service manager or another script stops it) reaches only
// `npm start` itself; and signalling `npx` does not reach what it started (npx → sh → tsx → node).
// So once `endChildrenOnSignals()` is called, children are started each in a process group of
// their own and a signal to this process is passed on to every group, which ends the whole tree.
// Node built-ins only: it runs before node_modules exists.
import { spawn } from 'node:child_process';

/** Every child started here; a child that has exited may have left its group behind. */
/** @type {Set<import('node:child_process').ChildProcess>} */
const started = new Set();
let handling = false;
let stopping = false;

/** Whether a stop was asked for (a signal arrived): a child ending now is no surprise. */
export function stopRequested() {
  return stopping;
}

/**
 * Signals a child's whole process group (or the child alone when it has none).
 * @param {import('node:child_process').ChildProcess} child
 * @param {NodeJS.Signals} signal
 * @param {boolean} [evenIfExited]
 */
function signalTree(child, signal, evenIfExited = false) {
  if (child.pid === undefined) return;
  // Without a group of its own, an exited child's pid may already belong to another process.
  if (!handling && (child.exitCode !== null || child.signalCode !== null)) return;
  if (handling && !evenIfExited && !treeAlive(child)) return;
  try {
    process.kill(handling ? -child.pid : child.pid, signal);
  } catch {
    // already gone
  }
}

/**
 * `spawn`, but tracked; in its own process group once signals are handled here.
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 */
export function spawnChild(command, args, options = {}) {
  const child = spawn(command, args, { ...options, detached: handling });
  started.add(child);
  return child;
}

/**
 * Whether anything of the child's tree is left: its process group once signals are handled here
 * (the shell or npx may end before what they started), else the child itself.
 * @param {import('node:child_process').ChildProcess} child
 */
function treeAlive(child) {
  if (child.pid === undefined) return false;
  if (!handling) return child.exitCode === null && child.signalCode === null;
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

/** @param {number} ms */
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Ends every child started here: `signal` to each process group, then SIGKILL to what is still
 * there after `graceMs`. Resolves once nothing of them is left.
 * @param {NodeJS.Signals} signal
 * @param {number} [graceMs]
 */
export async function endChildren(signal, graceMs = 5_000) {
  const children = [...started];
  for (const child of children) signalTree(child, signal);
  const deadline = Date.now() + graceMs;
  while (children.some(treeAlive) && Date.now() < deadline) await pause(50);
  for (const child of children.filter(treeAlive)) signalTree(child, 'SIGKILL', true);
  while (children.some(treeAlive) && Date.now() < deadline + 2_000) await pause(50);
}

/**
 * From now on, SIGINT, SIGTERM and SIGHUP end every child and then this process (status 0: the
 * stop was asked for); and whatever way this process exits, no child is left running.
 * @param {(signal: NodeJS.Signals) => void} [onStop] told first, e.g. to say what is happening
 */
export function endChildrenOnSignals(onStop) {
  if (handling) return;
  handling = true;
  for (const signal of /** @type {NodeJS.Signals[]} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      onStop?.(signal);
      endChildren(signal).then(() => process.exit(0));
    });
  }
  process.on('exit', () => {
    for (const child of started) signalTree(child, 'SIGTERM');
  });
}

/**
 * What to say and which status to end with when the backend process has exited.
 * @param {{ code: number | null, signal: NodeJS.Signals | null, ready: boolean, stopping: boolean }} exit
 * @returns {{ status: number, message: string | null }}
 */
export function backendExitReport({ code, signal, ready, stopping: asked }) {
  if (asked) return { status: 0, message: null };
  const how = signal ? `was ended by ${signal}` : `exited with status ${code}`;
  if (!ready) return { status: code || 1, message: `The backend stopped (it ${how}) before it answered: see its output above.` };
  return {
    status: code || 1,
    message: `The backend stopped while it was running (it ${how}): see its output above. Run \`npm start\` again to restart it.`,
  };
}
