// What the test runners' JSON reports say, for the closing lines of `npm test`.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** A runner's JSON report, or undefined when it wrote none (or only part of one). */
export function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Passed and failed tests in a Vitest or Playwright report. */
export function countTests(report) {
  if (report.stats) {
    // Playwright: "expected" passed, "unexpected" failed, "flaky" passed only on a retry
    const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
    return { passed: expected, failed: unexpected + flaky };
  }
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}

/** The first line of a failure's message, cut to a readable length. */
function firstLine(text) {
  const line =
    String(text ?? '')
      // colour codes, should a reporter leave them in
      .replace(/\u001b\[[0-9;]*m/g, '')
      .split('\n')
      .find((l) => l.trim()) ?? '';
  return line.length > 300 ? `${line.slice(0, 299)}…` : line.trim();
}

/**
 * Every failed test of a report as "file › name: first line of the failure",
 * so the last lines of a run name what failed, however long its output.
 */
export function failedTests(report, root) {
  const failures = [];
  const where = (file) => (file ? path.relative(root, path.resolve(root, file)) : '?');
  if (report.suites) {
    const walk = (suite, titles) => {
      for (const spec of suite.specs ?? []) {
        for (const t of spec.tests ?? []) {
          if (t.status !== 'unexpected' && t.status !== 'flaky') continue;
          const error = t.results?.find((r) => r.error)?.error;
          const name = [...titles, spec.title].filter(Boolean).join(' › ');
          const flaky = t.status === 'flaky' ? ' (passed on a retry)' : '';
          failures.push(
            `${where(spec.file)}:${spec.line} › ${name}${flaky}: ${firstLine(error?.message)}`,
          );
        }
      }
      for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
    };
    for (const suite of report.suites) walk(suite, []);
    return failures;
  }
  for (const file of report.testResults ?? []) {
    const failedHere = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
    for (const a of failedHere) {
      failures.push(`${where(file.name)} › ${a.fullName}: ${firstLine(a.failureMessages?.[0])}`);
    }
    // a file that fails before any test runs (an import error) has no failed test of its own
    if (file.status === 'failed' && !failedHere.length) {
      failures.push(`${where(file.name)}: ${firstLine(file.message)}`);
    }
  }
  return failures;
}
