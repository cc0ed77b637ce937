// Runs a slow command (npm ci, expo export) and says what it is doing: its output is relayed line
// by line, and while it is quiet a status line tells the step and the time so far. Piped, Metro
// and npm print nothing for most of a minute, which reads as a hang.
import { clearInterval, setInterval } from 'node:timers';

import { spawnChild, stopRequested } from './child_processes.mjs';

const seconds = (/** @type {number} */ ms) => `${Math.round(ms / 1000)} s`;

/**
 * @param {string} label what the step does, e.g. "building the web app"
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv, quietMs?: number }} [options]
 * @returns {Promise<number>} the exit status
 */
export function runWithProgress(label, command, args, { cwd, env, quietMs } = {}) {
  const tty = Boolean(process.stdout.isTTY);
  // On a terminal one status line is redrawn every second; in a log, a line every 10 s of silence.
  const every = quietMs ?? (tty ? 1_000 : 10_000);
  const started = Date.now();
  let lastOutput = started;
  let statusShown = false;
  const clearStatus = () => {
    if (statusShown) process.stdout.write('\r\x1b[K');
    statusShown = false;
  };
  return new Promise((resolve) => {
    const child = spawnChild(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    /** @param {import('node:stream').Readable | null} stream piped above, so there @param {NodeJS.WriteStream} target */
    const relay = (stream, target) => {
      if (stream === null) return;
      let pending = '';
      stream.setEncoding('utf8');
      stream.on('data', (/** @type {string} */ chunk) => {
        pending += chunk;
        const lines = pending.split(/\r?\n/);
        pending = lines.pop() ?? '';
        if (lines.length === 0) return;
        clearStatus();
        for (const line of lines) target.write(`  ${line}\n`);
        lastOutput = Date.now();
      });
      stream.on('end', () => {
        if (pending !== '') {
          clearStatus();
          target.write(`  ${pending}\n`);
        }
      });
    };
    relay(child.stdout, process.stdout);
    relay(child.stderr, process.stderr);
    const timer = setInterval(() => {
      const now = Date.now();
      if (now - lastOutput < every) return;
      const line = `  … ${label}: ${seconds(now - started)}`;
      if (tty) {
        process.stdout.write(`\r\x1b[K${line}`);
        statusShown = true;
      } else {
        console.log(line);
        lastOutput = now;
      }
    }, Math.min(every, 1_000));
    const finish = (/** @type {number} */ status) => {
      clearInterval(timer);
      clearStatus();
      resolve(status);
    };
    child.on('error', (error) => {
      console.error(`  could not run ${command}: ${error.message}`);
      finish(127);
    });
    child.on('close', (code, signal) => {
      // Ended because this process was asked to stop: that is not the step failing, and the
      // stop handler ends this process in a moment.
      if (stopRequested()) return clearInterval(timer);
      finish(code ?? (signal ? 1 : 0));
    });
  });
}

/**
 * "in 42 s" since a start time, for the line after a step.
 * @param {number} started
 */
export function elapsed(started) {
  return `in ${seconds(Date.now() - started)}`;
}
