/**
 * What each journey's test hands the journeys' reporter (as an attachment, since the tests run in
 * worker processes of their own): per pass, the screens judged and the contrast found. The
 * reporter merges them into the run's coverage check and e2e/screenshots/contrast.txt.
 */
import type { ContrastFinding } from './accessibility';
import type { JourneyRecords } from './harness';

export const RECORDS_ATTACHMENT = 'journey-records';

export interface PassRecords extends JourneyRecords {
  /** The pass with more contrast asked for. */
  moreContrast: boolean;
  /** How many times the pass judged a screen (also those that failed). */
  checks: number;
}

/** The run's records, gathered from every journey's passes. */
export class RunRecords {
  readonly judged = { design: new Set<string>(), moreContrast: new Set<string>() };
  readonly contrast: ContrastFinding[] = [];

  add(passes: readonly PassRecords[]): void {
    for (const pass of passes) {
      const judged = pass.moreContrast ? this.judged.moreContrast : this.judged.design;
      for (const screen of pass.judged) judged.add(screen);
      this.contrast.push(...pass.contrast);
    }
  }
}
