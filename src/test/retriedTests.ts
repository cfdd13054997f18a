import type { Reporter, TestCase } from 'vitest/node';

/**
 * Names every test that needed more than one try: a run that passes only through its retry still
 * says which test raced, and the test gets mended instead of hidden.
 */
export default class RetriedTests implements Reporter {
  private readonly lines: string[] = [];

  onTestCaseResult(test: TestCase) {
    const tries = (test.diagnostic()?.retryCount ?? 0) + 1;
    if (tries < 2) return;
    const state = test.result().state === 'passed' ? 'passed' : 'failed';
    this.lines.push(`  ${test.module.relativeModuleId} > ${test.fullName} (${state} on try ${tries})`);
  }

  onTestRunEnd() {
    if (this.lines.length === 0) return;
    process.stdout.write(`\nTests that needed a retry:\n${this.lines.join('\n')}\n`);
    this.lines.length = 0;
  }
}
