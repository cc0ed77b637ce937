/**
 * Fault injection for tests of the app's failure handling. A fault is set per API path (the part
 * after "/app", e.g. "/task/hotList") and applies to every request of that path until cleared,
 * or to the next `times` requests.
 */

export interface Fault {
  path: string;
  /** Wait this long before anything else happens. */
  delayMs?: number;
  /** Never answer: no status line, no headers. */
  stallHeaders?: boolean;
  /** Answer normally, but spread the body over this many milliseconds. */
  slowBodyMs?: number;
  /** Send the headers and the first bytes of the body, then nothing more. */
  stallBody?: boolean;
  /** Answer with this HTTP status (and `statusMessage`) instead of the envelope. */
  status?: number;
  statusMessage?: string;
  /** Answer HTTP 200 with an HTML page instead of JSON. */
  nonJson?: boolean;
  /** Answer the envelope with `data` of another JSON type than the endpoint's. */
  wrongData?: boolean;
  /** Answer the envelope with this `code` (a number, or a text to test strict readers) and `message`. */
  code?: number | string;
  message?: string;
  /** Apply to this many requests only. */
  times?: number;
}

const KEYS = new Set([
  'path', 'delayMs', 'stallHeaders', 'slowBodyMs', 'stallBody', 'status', 'statusMessage',
  'nonJson', 'wrongData', 'code', 'message', 'times',
]);

export class FaultError extends Error {}

function wholeNumber(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function flag(value: unknown, name: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new FaultError(`${name} must be true or false`);
  return value;
}

function text(value: unknown, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new FaultError(`${name} must be a text`);
  return value;
}

export function parseFault(input: unknown, path?: string): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new FaultError('a fault is a JSON object');
  const o = input as Record<string, unknown>;
  for (const key of Object.keys(o)) if (!KEYS.has(key)) throw new FaultError(`unknown fault member "${key}"`);
  const target = path ?? text(o.path, 'path');
  if (target === undefined || !target.startsWith('/')) throw new FaultError('path must be the API path after /app, e.g. "/task/hotList"');
  if (o.code !== undefined && typeof o.code !== 'number' && typeof o.code !== 'string') throw new FaultError('code must be a number or a text');
  const fault: Fault = {
    path: target.startsWith('/app/') ? target.slice(4) : target,
    delayMs: wholeNumber(o.delayMs, 'delayMs', 0, 600_000),
    stallHeaders: flag(o.stallHeaders, 'stallHeaders'),
    slowBodyMs: wholeNumber(o.slowBodyMs, 'slowBodyMs', 0, 600_000),
    stallBody: flag(o.stallBody, 'stallBody'),
    status: wholeNumber(o.status, 'status', 100, 599),
    statusMessage: text(o.statusMessage, 'statusMessage'),
    nonJson: flag(o.nonJson, 'nonJson'),
    wrongData: flag(o.wrongData, 'wrongData'),
    code: o.code as number | string | undefined,
    message: text(o.message, 'message'),
    times: wholeNumber(o.times, 'times', 1, 1_000_000),
  };
  for (const key of Object.keys(fault) as (keyof Fault)[]) if (fault[key] === undefined) delete fault[key];
  return fault;
}

/** One fault, a list of faults, or a map from path to fault. */
export function parseFaults(input: unknown): Fault[] {
  if (Array.isArray(input)) return input.map((item) => parseFault(item));
  if (typeof input === 'object' && input !== null && !('path' in input)) {
    return Object.entries(input as Record<string, unknown>).map(([path, item]) => parseFault(item, path));
  }
  return [parseFault(input)];
}

export class FaultStore {
  private readonly faults = new Map<string, Fault>();

  constructor(initial: Fault[] = []) {
    for (const fault of initial) this.set(fault);
  }

  set(fault: Fault): void {
    this.faults.set(fault.path, { ...fault });
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path.startsWith('/app/') ? path.slice(4) : path);
  }

  list(): Fault[] {
    return [...this.faults.values()].map((fault) => ({ ...fault }));
  }

  /** The fault for this request, counting it against `times`. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return { ...fault };
  }
}

/** `data` turned into a value of another JSON type, to test that strict readers reject it. */
export function wrongTyped(data: unknown): unknown {
  if (Array.isArray(data)) return { unexpected: '这里应当是一个列表' };
  if (typeof data === 'string') return 12345;
  if (data !== null && typeof data === 'object') return '这里应当是一个对象';
  return '这里应当是另一种类型';
}
