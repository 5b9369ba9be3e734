/*
 * Tallies the attempts as they end and prints the totals once the run is over.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Ends the run with one plain line "N passed, N failed" that CI reads. */
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private skipped = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    // Called once per attempt: with two retries, a fail and then a pass adds one to passed and
    // nothing to failed.
    if (result.status === 'skipped') this.skipped++;
    else if (test.outcome() === 'expected' || test.outcome() === 'flaky') {
      if (result.status === 'passed') this.passed++;
    } else if (result.retry === test.retries) this.failed++;
  }

  onEnd(): void {
    const skipped = this.skipped ? `, ${this.skipped} skipped` : '';
    console.log(`${this.passed} passed, ${this.failed} failed${skipped}`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
