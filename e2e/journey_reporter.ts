/**
 * The journeys' reporter: gathers what every journey judged from all workers, writes the texts
 * below their contrast threshold to e2e/screenshots/contrast.txt, and, when every journey ran,
 * fails the run if some route or home tab was never judged in either pass (a new screen needs a
 * journey that judges it). A full run starts with an empty e2e/screenshots/.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';

import type { FullResult, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

import { homeTabCount, routeTableNames, unjudgedScreens, writeContrastReport } from './accessibility';
import { ROOT, SHOTS } from './harness';
import { RECORDS_ATTACHMENT, RunRecords, type PassRecords } from './journey_records';
import { journeys } from './journeys';

export default class JourneyReporter implements Reporter {
  private readonly records = new RunRecords();
  private fullRun = false;
  // `playwright test --list` runs nothing: it neither clears the screenshots nor writes a report.
  private readonly listing = process.argv.includes('--list');

  onBegin(_config: unknown, suite: Suite): void {
    const titles = new Set(suite.allTests().map((test) => test.title));
    this.fullRun = journeys.every((journey) => titles.has(journey.name));
    if (this.fullRun && !this.listing) rmSync(SHOTS, { recursive: true, force: true });
  }

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      if (attachment.name === RECORDS_ATTACHMENT && attachment.body) this.records.add(JSON.parse(attachment.body.toString('utf8')) as PassRecords[]);
    }
  }

  async onEnd(result: FullResult): Promise<{ status?: FullResult['status'] } | undefined> {
    if (this.listing) return undefined;
    const contrast = writeContrastReport(path.join(SHOTS, 'contrast.txt'), this.records.contrast);
    console.log(`  colour contrast: ${contrast.length} texts below their threshold in the design's colours (e2e/screenshots/contrast.txt)`);
    if (!this.fullRun || result.status === 'interrupted') return undefined;
    let covered = true;
    const checks = [
      ['accessibility coverage', this.records.judged.design],
      ['accessibility coverage with more contrast', this.records.judged.moreContrast],
    ] as const;
    for (const [name, judged] of checks) {
      const unjudged = unjudgedScreens(routeTableNames(ROOT), homeTabCount(ROOT), judged);
      if (unjudged.length > 0) {
        covered = false;
        console.log(`  ✗ ${name}: no journey judged ${unjudged.join(', ')}`);
      } else {
        console.log(`  ✓ ${name}: every route and home tab judged`);
      }
    }
    return covered ? undefined : { status: 'failed' };
  }
}
