// Prints the slowest journeys once the run is over, so that a journey that grows slow is seen.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

const shown = 10;

export default class SlowestJourneys implements Reporter {
  private readonly durations = new Map<TestCase, number>();

  printsToStdio(): boolean {
    return true;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // A journey run again keeps its last duration.
    this.durations.set(test, result.duration);
  }

  onEnd(result: FullResult): void {
    const slowest = [...this.durations].sort((a, b) => b[1] - a[1]).slice(0, shown);
    if (slowest.length === 0) return;
    const lines = slowest.map(([test, duration]) => {
      const [, project = '', file = ''] = test.titlePath();
      const where = `${project === 'journeys' ? '' : `[${project}] `}${file}:${test.location.line}`;
      return `  ${(duration / 1000).toFixed(1).padStart(6)} s  ${where} › ${test.title}`;
    });
    console.log(
      `\nSlowest journeys (the run took ${(result.duration / 1000).toFixed(1)} s):\n${lines.join('\n')}`,
    );
  }
}
