/**
 * Test helpers: a server on port 0 and a client that signs requests the way the app does — the
 * query keys sorted by code unit, each followed by its value text, then the secret; or the JSON
 * body text followed by the secret; MD5 in lowercase hex.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type BackendServer, type ServerOptions } from '../app';

export const SECRET = 'devsecret0000000000000000000000001a';
export const KNOWN_PHONE = '13800138000';

export interface Envelope {
  code: unknown;
  message: unknown;
  data: unknown;
}

export interface Answer {
  status: number;
  text: string;
  envelope: Envelope;
}

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

export function appQuerySign(query: Record<string, string>, secret = SECRET): string {
  const keys = Object.keys(query).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return md5(keys.map((k) => k + query[k]).join('') + secret);
}

export function appBodySign(json: string, secret = SECRET): string {
  return md5(json + secret);
}

export interface SendOptions {
  secret?: string;
  timestamp?: number | string;
  token?: string;
  headers?: Record<string, string>;
  /** Change the request after it was signed. */
  tamper?: (sent: { url: URL; body: string }) => void;
}

export class AppClient {
  token = '';

  /** `clock` gives the timestamps; a test that moves the server's clock moves this one with it. */
  constructor(
    readonly base: string,
    readonly clock: () => number = Date.now,
  ) {}

  private headers(sign: string, options: SendOptions): Record<string, string> {
    return {
      sign,
      versionName: '1.0.0',
      versionCode: '1',
      isReviewed: 'false',
      platform: 'android',
      token: options.token ?? this.token,
      ...options.headers,
    };
  }

  async get(path: string, params: Record<string, string | number> = {}, options: SendOptions = {}): Promise<Answer> {
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries(params)) query[k] = String(v);
    query.timestamp = String(options.timestamp ?? this.clock());
    const url = new URL(`${this.base}/app${path}`);
    for (const [k, v] of Object.entries(query)) url.searchParams.append(k, v);
    const sign = appQuerySign(query, options.secret);
    options.tamper?.({ url, body: '' });
    return read(await fetch(url, { headers: this.headers(sign, options) }));
  }

  async post(path: string, body: Record<string, unknown>, options: SendOptions = {}): Promise<Answer> {
    return this.postText(path, JSON.stringify({ ...body, timestamp: body.timestamp ?? options.timestamp ?? this.clock() }), options);
  }

  /** Posts `json` exactly as given (e.g. a number literal JSON.stringify would not write), signed. */
  async postText(path: string, json: string, options: SendOptions = {}): Promise<Answer> {
    const sign = appBodySign(json, options.secret);
    const sent = { url: new URL(`${this.base}/app${path}`), body: json };
    options.tamper?.(sent);
    return read(
      await fetch(sent.url, {
        method: 'POST',
        headers: { ...this.headers(sign, options), 'content-type': 'application/json' },
        body: sent.body,
      }),
    );
  }

  /** Asks for the Alipay-binding code, which goes to the signed-in account's own number. */
  async requestBindingCode(): Promise<void> {
    const sent = await this.post('/verifierCode', { type: 2, phoneNum: '' });
    if (sent.envelope.code !== 200) throw new Error(`code request failed: ${sent.text}`);
  }

  /** Asks for a login code first, as the app's login page does, then signs in with `code`. */
  async login(phone = KNOWN_PHONE, code = '1234'): Promise<Record<string, unknown>> {
    const sent = await this.post('/verifierCode', { type: 1, phoneNum: phone });
    if (sent.envelope.code !== 200) throw new Error(`code request failed: ${sent.text}`);
    const answer = await this.post('/user/login', { phoneNum: phone, verifierCode: code });
    if (answer.envelope.code !== 200) throw new Error(`login failed: ${answer.text}`);
    const user = answer.envelope.data as Record<string, unknown>;
    this.token = user.token as string;
    return user;
  }
}

async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let envelope: Envelope;
  try {
    envelope = JSON.parse(text) as Envelope;
  } catch {
    envelope = { code: undefined, message: undefined, data: undefined };
  }
  return { status: response.status, text, envelope };
}

export interface Running {
  server: BackendServer;
  base: string;
  client: AppClient;
  stop(): Promise<void>;
}

/**
 * SMS-code limits for tests about something else, which sign in far more often than a person
 * would; the tests of the limits themselves pass their own.
 */
export const ROOMY_SMS = { sendsPerNumber: 1000, sendsPerClient: 1000 };

export async function start(options: ServerOptions = {}): Promise<Running> {
  const given = options.settings ?? {};
  const server = buildServer({ ...options, settings: { log: () => {}, ...given, sms: { ...ROOMY_SMS, ...given.sms } } });
  const base = await server.listen(0);
  return { server, base, client: new AppClient(base, server.ctx.settings.now), stop: () => server.close() };
}

export function tempDir(): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), 'yc-backend-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

export async function admin(base: string, method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${base}/__admin${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * The backend as `npm run backend` runs it, in a process of its own on a free port and the given
 * database file, for tests that need a second process beside it. Resolves once it listens.
 */
export async function spawnBackend(dbPath: string): Promise<{ base: string; stop(): Promise<void> }> {
  const root = join(__dirname, '..', '..');
  const env = { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: dbPath };
  const backend = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] });
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    backend.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]!);
    });
    backend.once('exit', (code) => reject(new Error(`the backend exited (${code}): ${out}`)));
  });
  const stop = async (): Promise<void> => {
    backend.kill('SIGTERM');
    if (backend.exitCode === null) await new Promise((resolve) => backend.once('exit', resolve));
  };
  return { base, stop };
}
