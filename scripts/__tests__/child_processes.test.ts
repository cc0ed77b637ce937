import { spawn } from 'node:child_process';
import path from 'node:path';

import { backendExitReport } from '../child_processes.mjs';
import { portFree } from '../port_check.mjs';

const SUPERVISOR = path.join(__dirname, 'fixtures', 'supervisor.mjs');

describe('stopping npm start by its process id', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('%s ends the children (through a shell in between) and then npm start', async (signal) => {
    const supervisor = spawn(process.execPath, [SUPERVISOR], { stdio: ['ignore', 'pipe', 'inherit'] });
    const [port, pid] = await new Promise<[number, number]>((resolve, reject) => {
      let out = '';
      supervisor.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString('utf8');
        const m = /PORT (\d+) PID (\d+)/.exec(out);
        if (m) resolve([Number(m[1]), Number(m[2])]);
      });
      supervisor.once('exit', (code) => reject(new Error(`the supervisor exited (${code}): ${out}`)));
    });
    try {
      expect(await portFree(port, '127.0.0.1')).toBe(false);
      const exited = new Promise<[number | null, string | null]>((resolve) => supervisor.once('exit', (code, by) => resolve([code, by])));
      supervisor.kill(signal);
      expect(await exited).toEqual([0, null]);
      expect(await portFree(port, '127.0.0.1')).toBe(true);
    } finally {
      // Should this fail, the grandchild must not outlive the test.
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // ended, as it should have
      }
    }
  });
});

describe('what npm start says when the backend ends', () => {
  it.each([
    ['stopped on request', { code: 0, signal: null, ready: true, stopping: true }, 0, null],
    ['killed after it answered', { code: null, signal: 'SIGKILL', ready: true, stopping: false }, 1, 'The backend stopped while it was running (it was ended by SIGKILL)'],
    ['exited after it answered', { code: 0, signal: null, ready: true, stopping: false }, 1, 'The backend stopped while it was running (it exited with status 0)'],
    ['crashed after it answered', { code: 7, signal: null, ready: true, stopping: false }, 7, 'The backend stopped while it was running (it exited with status 7)'],
    ['failed before it answered', { code: 1, signal: null, ready: false, stopping: false }, 1, 'The backend stopped (it exited with status 1) before it answered'],
  ] as const)('%s', (_name, exit, status, message) => {
    const report = backendExitReport(exit);
    expect(report.status).toBe(status);
    if (message === null) expect(report.message).toBeNull();
    else expect(report.message).toContain(message);
  });
});
