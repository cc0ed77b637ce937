/**
 * axe-core in the journeys: each screen a journey reaches is judged as a screen reader's user meets
 * it. A serious or critical fault fails the journey, except colour contrast, which the design's
 * colours decide: those are collected and written out at the end of the run for the designers.
 * With more contrast asked for (the run's second pass, `prefers-contrast: more`) the app draws
 * its high-contrast palette, and there a colour-contrast fault fails the journey like any other.
 * Each judgement names the route and home tab judged; the journeys' reporter gathers them from
 * every worker, so that the run can tell which of them no journey judged in a pass.
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** Rules reported, not failed. */
const REPORTED_ONLY = new Set(['color-contrast']);

export interface ContrastFinding {
  text: string;
  ratio: number;
  expected: number;
  foreground: string;
  background: string;
  fontSize: string;
  screen: string;
}

interface Fault {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

interface Judgement {
  route: string | null;
  tab: string | null;
  faults: Fault[];
  contrast: Omit<ContrastFinding, 'screen'>[];
}

/** What a judged screen leaves for the run's records: the screens it counts as, and the contrast found. */
export interface JudgedScreen {
  /** The route on top, and "/home tab-<n>" for the home bar's tab. */
  screens: string[];
  contrast: ContrastFinding[];
}

/**
 * Waits until the page on top is at rest (the navigator's slide and fade are drawn from script, so
 * a screen judged mid-way would be measured half transparent or off the edge).
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const cards = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
        (card) => card.getAttribute('aria-hidden') !== 'true',
      );
      const top = cards[cards.length - 1];
      if (!top) return false;
      const style = getComputedStyle(top);
      const box = top.getBoundingClientRect();
      return Math.abs(box.left) < 0.5 && (style.opacity === '' || Number(style.opacity) === 1);
    },
    undefined,
    { timeout: 5_000, polling: 50 },
  );
  // One more frame for what the last step of the transition set off (a list laid out, say).
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Judges the screen on show. `contrastFails`: more contrast is asked for, so a colour-contrast fault
 * fails like any other; otherwise the texts below their threshold are only returned.
 */
export async function judgeAccessibility(page: Page, screen: string, contrastFails: boolean): Promise<JudgedScreen> {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: readFileSync(AXE_SOURCE, 'utf8') });
  const judgement = await page.evaluate(async (reportedOnly: string[]): Promise<Judgement> => {
    type AxeNode = { target: unknown[]; html: string; any: { id: string; data?: Record<string, unknown> }[] };
    type AxeResult = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: AxeResult[] }> } }).axe;
    // The embedded web page belongs to the service, not to the app; its frame's own name is judged.
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
    const cards = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
      (card) => card.getAttribute('aria-hidden') !== 'true',
    );
    const route = cards[cards.length - 1]?.dataset.route ?? null;
    // The home bar's tabs (the promotion centre has tabs of its own).
    const selectedTab = route === '/home' ? document.querySelector('[data-testid^="tab-"][role="tab"][aria-selected="true"]') : null;
    // No named inner functions here: tsx would wrap them in a helper that the page lacks.
    const contrast: Judgement['contrast'] = [];
    for (const violation of result.violations.filter((v) => v.id === 'color-contrast')) {
      for (const node of violation.nodes) {
        const selector = node.target[node.target.length - 1];
        const element = typeof selector === 'string' ? document.querySelector<HTMLElement>(selector) : null;
        const data = node.any.find((check) => check.id === 'color-contrast')?.data ?? {};
        contrast.push({
          text: (element?.innerText ?? node.html).trim().replace(/\s+/g, ' ').slice(0, 40),
          ratio: Number(data.contrastRatio ?? 0),
          expected: Number(String(data.expectedContrastRatio ?? '4.5').replace(':1', '')),
          foreground: String(data.fgColor ?? ''),
          background: String(data.bgColor ?? ''),
          fontSize: String(data.fontSize ?? ''),
        });
      }
    }
    return {
      route,
      tab: selectedTab?.getAttribute('data-testid') ?? null,
      faults: result.violations
        .filter((v) => !reportedOnly.includes(v.id))
        .map((v) => ({ id: v.id, impact: v.impact ?? 'unknown', help: v.help, nodes: v.nodes.slice(0, 4).map((n) => n.html.slice(0, 200)) })),
      contrast,
    };
  }, contrastFails ? [] : [...REPORTED_ONLY]);

  const judged: JudgedScreen = {
    screens: [judgement.route, judgement.tab && `/home ${judgement.tab}`].filter((name): name is string => !!name),
    contrast: contrastFails ? [] : judgement.contrast.map((finding) => ({ ...finding, screen })),
  };
  // With more contrast asked for, every text below its threshold is a fault (axe rates them serious).
  const failing = judgement.faults.filter((fault) => FAILING_IMPACTS.has(fault.impact) || (contrastFails && fault.id === 'color-contrast'));
  for (const fault of failing) {
    if (fault.id !== 'color-contrast') continue;
    fault.nodes = judgement.contrast.map((f) => `${f.ratio.toFixed(2)}:1 (needs ${f.expected}:1) ${f.foreground} on ${f.background} "${f.text}"`);
  }
  if (failing.length > 0) {
    if (process.env.AXE_REPORT_ONLY === '1') {
      for (const fault of failing) console.log(`    [axe] ${screen} (${judgement.route}): ${fault.impact} ${fault.id}: ${fault.nodes.join(' | ')}`);
      return judged;
    }
    const lines = failing.map((fault) => `${fault.impact} ${fault.id} (${fault.help}):\n      ${fault.nodes.join('\n      ')}`);
    throw new Error(`accessibility faults on ${screen} (${judgement.route ?? 'no route'}):\n    ${lines.join('\n    ')}`);
  }
  return judged;
}

/** The routes of the app's route table, read from its source (the journeys run outside the app). */
export function routeTableNames(root: string): string[] {
  const source = readFileSync(path.join(root, 'src', 'app', 'routes', 'app_pages.ts'), 'utf8');
  const names = [...source.matchAll(/^\s*\{?\s*name: '([^']+)'/gm)].map(([, name = '']) => name);
  if (names.length === 0) throw new Error('no route names found in app_pages.ts');
  return names;
}

/** How many tabs the home bar has, read from its table. */
export function homeTabCount(root: string): number {
  const source = readFileSync(path.join(root, 'src', 'app', 'modules', 'home', 'home_tabs.ts'), 'utf8');
  return [...source.matchAll(/^\s*key: '/gm)].length;
}

/** What no journey judged in a pass: routes of the table, and the home tabs (one per bar position). */
export function unjudgedScreens(routes: readonly string[], tabCount: number, judged: ReadonlySet<string>): string[] {
  const wanted = [...routes, ...Array.from({ length: tabCount }, (_, index) => `/home tab-${index}`)];
  return wanted.filter((screen) => !judged.has(screen));
}

/**
 * Writes the texts below their contrast threshold, each text in its colours once (where it was
 * met first, in the order given), lowest ratio first, and returns them.
 */
export function writeContrastReport(file: string, found: readonly ContrastFinding[]): ContrastFinding[] {
  const unique = new Map<string, ContrastFinding>();
  for (const finding of found) {
    const key = `${finding.text}|${finding.foreground}|${finding.background}`;
    if (!unique.has(key)) unique.set(key, finding);
  }
  // Ties in the order of the screens and texts, so that parallel runs write the same report.
  const findings = [...unique.values()].sort((a, b) => a.ratio - b.ratio || a.screen.localeCompare(b.screen) || a.text.localeCompare(b.text));
  mkdirSync(path.dirname(file), { recursive: true });
  const lines = findings.map(
    (f) => `${f.ratio.toFixed(2)}:1 (needs ${f.expected}:1)\t${f.foreground} on ${f.background}\t${f.fontSize}\t"${f.text}"\t${f.screen}`,
  );
  writeFileSync(file, lines.join('\n') + '\n');
  return findings;
}
