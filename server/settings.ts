/**
 * Settings of the development backend. Read once from the environment by `settingsFromEnv`;
 * tests pass their own through `buildServer`. The three switches under "runtime" can also be
 * changed while the server runs (admin endpoint), so route handlers read them at request time.
 */

export type UpdateMode = 'none' | 'optional' | 'forced';

export interface Settings {
  /** Shared with the app; appended to the signed text. */
  signSecret: string;
  /** The SMS code every verification accepts in development. */
  devSmsCode: string;
  /** Origin written into every picture, page and download address. */
  publicOrigin: string;
  /** Folder of the exported web app to serve at "/", or null. */
  webDir: string | null;
  /** Records per page of every paged list. */
  pageSize: number;
  /** How far a request's timestamp may be from the server clock. */
  timestampWindowMs: number;
  /** How many /app requests the admin request log keeps. */
  requestLogSize: number;
  /** Pause between the chunks of the update package download. */
  downloadChunkDelayMs: number;
  /** Longest a client may take to send a whole request, headers and body (0 would wait forever). */
  requestTimeoutMs: number;
  /** Longest a client may take to send the request line and headers. */
  headersTimeoutMs: number;
  /** Largest request line plus headers Node accepts; a longer query is answered 431 by Node itself. */
  maxHeaderBytes: number;
  /** Largest request body kept; a larger one is read to its end and answered "请求体过大". */
  maxBodyBytes: number;
  /**
   * Open connections at most, well below the descriptor limit: beyond it a new connection is
   * closed at once, and the idle keep-alive ones are closed to make room for the next.
   */
  maxConnections: number;
  /** How long an idle keep-alive connection is kept open (Fastify's own default is 72 s). */
  keepAliveTimeoutMs: number;
  /**
   * Longest a download (the update package, a picture, a file of the web app) may wait for the
   * client to take its next bytes before the connection is closed: a client that never reads
   * would otherwise hold the connection, and the stream behind it, forever.
   */
  sendTimeoutMs: number;
  /** How SMS codes are handed out and checked. */
  sms: SmsRules;
  /** How long a session lasts after its login. */
  sessionTtlMs: number;
  /**
   * Host names /app answers under besides IP addresses, "localhost" and names under ".localhost"
   * (and the public origin's host): a page whose DNS name was rebound to this machine names its
   * own host, and is refused.
   */
  allowedHosts: string[];
  /** Generated pictures painted or waiting for a painter, per client, before it is asked to retry. */
  picturesPerClient: number;
  /** Review mode, update mode and the length-less download; changeable at run time. */
  runtime: RuntimeSettings;
  /** The server clock (milliseconds); tests may fix it. */
  now: () => number;
  /** Where SMS codes and other notes for the developer go. */
  log: (line: string) => void;
}

export interface SmsRules {
  /** A code is good for this long after it was sent. */
  codeTtlMs: number;
  /** The window over which code requests are counted. */
  sendWindowMs: number;
  /** Codes one number may be sent within the window (both purposes together). */
  sendsPerNumber: number;
  /** Codes one client address may ask for within the window. */
  sendsPerClient: number;
  /** Wrong codes in a row after which the number or the client is locked out. */
  maxFailures: number;
  /** How long a lock-out lasts. */
  lockMs: number;
}

export interface RuntimeSettings {
  reviewMode: boolean;
  updateMode: UpdateMode;
  updateNoLength: boolean;
}

export const DEFAULT_SIGN_SECRET = 'devsecret0000000000000000000000001a';
export const DEFAULT_PORT = 8787;

export function defaultSettings(): Settings {
  return {
    signSecret: DEFAULT_SIGN_SECRET,
    devSmsCode: '1234',
    publicOrigin: `http://localhost:${DEFAULT_PORT}`,
    webDir: null,
    pageSize: 20,
    timestampWindowMs: 5 * 60 * 1000,
    requestLogSize: 500,
    downloadChunkDelayMs: 40,
    requestTimeoutMs: 30_000,
    headersTimeoutMs: 10_000,
    maxHeaderBytes: 64 * 1024,
    maxBodyBytes: 1024 * 1024,
    maxConnections: 1000,
    keepAliveTimeoutMs: 10_000,
    sendTimeoutMs: 30_000,
    sms: {
      codeTtlMs: 5 * 60_000,
      sendWindowMs: 10 * 60_000,
      sendsPerNumber: 10,
      sendsPerClient: 40,
      maxFailures: 5,
      lockMs: 15 * 60_000,
    },
    sessionTtlMs: 30 * 24 * 60 * 60_000,
    allowedHosts: [],
    picturesPerClient: 16,
    runtime: { reviewMode: false, updateMode: 'none', updateNoLength: false },
    now: () => Date.now(),
    log: (line) => console.log(line),
  };
}

export function parseUpdateMode(value: string | undefined): UpdateMode {
  if (value === 'optional' || value === 'forced') return value;
  return 'none';
}

function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

function text(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const base = defaultSettings();
  const port = text(env.PORT) ?? String(DEFAULT_PORT);
  return {
    ...base,
    signSecret: text(env.SIGN_SECRET) ?? base.signSecret,
    devSmsCode: text(env.DEV_SMS_CODE) ?? base.devSmsCode,
    publicOrigin: (text(env.PUBLIC_ORIGIN) ?? `http://localhost:${port}`).replace(/\/+$/, ''),
    webDir: text(env.WEB_DIR) ?? null,
    allowedHosts: (text(env.ALLOWED_HOSTS) ?? '').split(',').map((name) => name.trim().toLowerCase()).filter((name) => name !== ''),
    runtime: {
      reviewMode: flag(env.REVIEW_MODE),
      updateMode: parseUpdateMode(text(env.UPDATE_MODE)),
      updateNoLength: flag(env.UPDATE_NO_LENGTH),
    },
  };
}
