/**
 * What every journey needs: the development backend with a fresh database serving the web build,
 * a headless Chromium found on PATH (or CHROMIUM_PATH), and a screenshot per step.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { judgeAccessibility, type ContrastFinding } from './accessibility';

export const ROOT = path.resolve(__dirname, '..');

/**
 * The port of this process's backend. A journeys' worker takes its own from E2E_WORKER_PORTS (free
 * ports the run's global setup found, one per parallel slot); the benchmarks and the README's
 * screenshots use E2E_PORT, or 8787.
 */
function backendPort(): number {
  const slot = process.env.TEST_PARALLEL_INDEX;
  const workerPorts = process.env.E2E_WORKER_PORTS?.split(',') ?? [];
  const own = slot !== undefined ? workerPorts[Number(slot)] : undefined;
  return Number(own ?? process.env.E2E_PORT ?? 8787);
}

export const PORT = backendPort();
export const ORIGIN = `http://localhost:${PORT}`;
export const SHOTS = path.join(ROOT, 'e2e', 'screenshots');

export function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const full = path.join(dir, name);
      if (existsSync(full)) return full;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

let backendOutput = '';

/** The tail of the backend's output, for a failing journey's report. */
export function backendLog(): string {
  return backendOutput;
}

async function answering(): Promise<boolean> {
  try {
    await fetch(`${ORIGIN}/app/common/version/isReviewed`, { signal: AbortSignal.timeout(2_000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts the backend in a process group of its own: `kill()` on the returned child ends the whole
 * group (npx, tsx and the server), also when this process exits, so no server outlives a run and
 * answers the next one with its old settings.
 */
export async function startBackend(env: Record<string, string> = {}): Promise<ChildProcess> {
  if (await answering()) {
    throw new Error(`something already answers on ${ORIGIN} (a backend left from an earlier run?): stop it first`);
  }
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(PORT), WEB_DIR: path.join(ROOT, 'dist', 'web'), DB_PATH: path.join(ROOT, '.data', 'e2e.sqlite'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const killOne = child.kill.bind(child);
  const killGroup = (signal: NodeJS.Signals | number = 'SIGTERM'): boolean => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
      return true;
    } catch {
      return killOne(signal);
    }
  };
  child.kill = killGroup;
  process.once('exit', () => killGroup());
  let log = '';
  const keep = (chunk: Buffer) => {
    log += chunk;
    backendOutput = log.slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`backend exited early:\n${log}`);
    try {
      const res = await fetch(`${ORIGIN}/app/common/version/isReviewed`);
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill();
  throw new Error(`backend did not start:\n${log}`);
}

export async function admin(pathname: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(`${ORIGIN}/__admin${pathname}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

/** Chromium's switches for the journeys: nothing of its own on the network, no GPU. */
export const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: BROWSER_ARGS });
}

/** Stops a backend that `startBackend` started, and waits until it is gone. */
export async function stopBackend(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill();
  await exited;
}

/** One request as the development backend recorded it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
}

/** The browser's accessibility media features a journey runs under (the phone's settings on the web). */
export interface JourneyMedia {
  reducedMotion?: 'reduce' | 'no-preference';
  contrast?: 'more' | 'no-preference';
}

export interface Journey {
  name: string;
  /** Backend settings for this journey (review mode, update mode, faults). */
  settings?: Record<string, unknown>;
  /** Media features for this journey's browser context (less motion, say). */
  media?: JourneyMedia;
  run(ctx: JourneyContext): Promise<void>;
}

/** The screens a journey judged with axe-core, and the texts it found below their contrast threshold. */
export interface JourneyRecords {
  judged: string[];
  contrast: ContrastFinding[];
}

export class JourneyContext {
  private step = 0;
  /** How many screens this journey judged with axe-core. */
  judged = 0;
  readonly records: JourneyRecords = { judged: [], contrast: [] };
  /**
   * @param journey the journey's label, which names its screenshots
   * @param contrastFails more contrast is asked for: a colour-contrast fault fails the journey
   */
  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    private readonly journey: string,
    private readonly contrastFails = false,
  ) {}

  /** Takes the screenshot of a step, named after the journey and the step. */
  async shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    this.step++;
    const file = `${this.journey}-${String(this.step).padStart(2, '0')}-${name}.png`.replace(/[^\w.-]+/g, '_');
    await this.page.screenshot({ path: path.join(SHOTS, file) });
  }

  /** Opens the app with an empty browser profile, or keeping the storage of the last run. */
  async openApp(): Promise<void> {
    await this.page.goto(ORIGIN + '/');
  }

  text(text: string) {
    return this.page.getByText(text, { exact: true });
  }

  async see(text: string, timeout = 15_000): Promise<void> {
    await this.text(text).first().waitFor({ state: 'visible', timeout });
  }

  async tap(text: string): Promise<void> {
    await this.text(text).first().click();
  }

  /**
   * Android back. The phone's button works wherever the focus is; the web build listens for Escape
   * on the app's document, so focus leaves an embedded web page first.
   */
  async back(): Promise<void> {
    await this.page.evaluate(() => {
      const focused = document.activeElement;
      if (focused instanceof HTMLIFrameElement) focused.blur();
      window.focus();
    });
    await this.page.keyboard.press('Escape');
  }

  /**
   * Judges the screen on show with axe-core: fails on a serious or critical fault (colour contrast
   * is only recorded), and notes the route and home tab judged for the coverage check of the run.
   */
  async checkAccessibility(screen: string): Promise<void> {
    this.judged++;
    const judged = await judgeAccessibility(this.page, `${this.journey}: ${screen}`, this.contrastFails);
    this.records.judged.push(...judged.screens);
    this.records.contrast.push(...judged.contrast);
  }

  /** The first match of a text that is on screen (tab pages kept mounted may hold the same text). */
  shown(text: string) {
    return this.text(text).filter({ visible: true }).first();
  }

  async tapShown(text: string): Promise<void> {
    await this.shown(text).click();
  }

  /** The web page of the "/web" page on top. */
  webFrame() {
    return this.page.getByTestId('web-page-frame').last().contentFrame();
  }

  /** The address the top "/web" page loaded. */
  async webAddress(): Promise<string> {
    const frame = this.page.getByTestId('web-page-frame').last();
    await frame.waitFor({ state: 'attached', timeout: 15_000 });
    return (await frame.getAttribute('src')) ?? '';
  }

  /** Waits for the top bar of "/web" to show the title. */
  async seeWebTitle(title: string): Promise<void> {
    await this.page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
  }

  /** The newest request to a path, waiting until one matches (bounded). */
  async lastRequest(
    path: string,
    matches: (query: Record<string, unknown>) => boolean = () => true,
    timeout = 10_000,
  ): Promise<RecordedRequest> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const found = (await this.requests()).filter((r) => r.path === path && matches(r.query ?? {})).pop();
      if (found) return found;
      if (Date.now() > deadline) {
        const seen = (await this.requests()).filter((r) => r.path === path).map((r) => JSON.stringify(r.query));
        throw new Error(`no matching ${path} request; sent: ${seen.join(' ') || 'none'}`);
      }
      await this.page.waitForTimeout(150);
    }
  }

  async tapId(testId: string): Promise<void> {
    await this.page.getByTestId(testId).first().click();
  }

  /** First start: agree to the terms, close the start-up notice, and wait for the home page rows. */
  async startAgreed(): Promise<void> {
    await this.openApp();
    await this.tap('同意并继续');
    await this.see('首页');
    await this.closeNotice();
  }

  async closeNotice(): Promise<void> {
    const notice = this.page.getByTestId('notice-image');
    await notice.waitFor({ state: 'visible', timeout: 10_000 });
    await this.page.getByTestId('dialog-barrier').last().click({ position: { x: 5, y: 5 } });
    await notice.waitFor({ state: 'detached', timeout: 5_000 });
  }

  /** Signs in with the seeded account through the login page (opened by a guarded tab). */
  async signIn(phone = '13800138000'): Promise<void> {
    await this.tapId('tab-4');
    await this.see('手机号登陆映川');
    await this.page.getByTestId('login-phone').fill(phone);
    // The code counts only once it was asked for: wait until the backend has sent it.
    const sent = this.page.waitForResponse((r) => r.url().startsWith(`${ORIGIN}/app/verifierCode`), { timeout: 10_000 });
    await this.tapId('login-code-button');
    await sent;
    await this.page.getByTestId('login-code').fill('1234');
    await this.tapId('login-agreement-box');
    await this.tapId('login-submit');
    await this.text('手机号登陆映川').waitFor({ state: 'detached', timeout: 10_000 });
  }

  /** What the backend has been asked since the last reset, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    const log = (await admin('/requests', undefined, 'GET')) as { data?: unknown; requests?: unknown } | unknown[];
    const list = Array.isArray(log) ? log : ((log as { requests?: unknown[] }).requests ?? (log as { data?: unknown[] }).data ?? []);
    return list as RecordedRequest[];
  }

  async toast(text: string): Promise<void> {
    await this.page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
  }

  /** Calls recorded by the web stand-ins of the device adapters (WeChat, analytics, exit, opener). */
  async platformCalls(): Promise<{ adapter?: string; method?: string; name?: string; args?: unknown[] }[]> {
    return this.page.evaluate(() => ((globalThis as { __platformCalls?: unknown[] }).__platformCalls ?? []) as never);
  }
}
