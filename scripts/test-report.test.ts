/*
 * Feeds two hand-written reports, one in the unit runner's shape and one in the browser runner's,
 * to countTests and failedTests and checks the totals and the exact failure lines. Both reports
 * and the root path are constants shared by the tests, which only read them. The expected numbers
 * and strings follow directly from these constants, so a change to one has to be matched in the
 * expectations below.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain script of the test runner, without types
import { countTests, failedTests } from './test-report.mjs';

/**
 * Only a prefix that failedTests takes off with path.relative; no such folder has to exist.
 */
const root = '/repo';

// the shapes the two runners write, cut down to what is read
const unit = {
  numPassedTests: 3,
  numFailedTests: 2,
  testResults: [
    {
      name: path.join(root, 'src/link/board-link.test.ts'),
      status: 'failed',
      assertionResults: [
        { status: 'passed', fullName: 'board link connects', failureMessages: [] },
        {
          status: 'failed',
          fullName: 'board link › Stop while a long program runs',
          failureMessages: [
            '\u001b[31mAssertionError: expected 25 to be less than 20\u001b[39m\n    at board-link.test.ts:200',
          ],
        },
      ],
    },
    {
      name: path.join(root, 'src/broken.test.ts'),
      status: 'failed',
      message: 'Failed to load ./missing',
      assertionResults: [],
    },
    {
      name: path.join(root, 'src/long.test.ts'),
      status: 'failed',
      assertionResults: [
        { status: 'failed', fullName: 'a long one', failureMessages: ['x'.repeat(400)] },
      ],
    },
  ],
};

/**
 * The outer suite's title must not appear in the lines: the walk starts with no titles and adds
 * only those of child suites.
 */
const browser = {
  stats: { expected: 10, unexpected: 1, flaky: 1 },
  suites: [
    {
      title: 'iot.test.ts',
      file: 'iot.test.ts',
      specs: [],
      suites: [
        {
          title: 'IoT panel',
          specs: [
            {
              title: 'reconnects',
              file: 'e2e/iot.test.ts',
              line: 12,
              tests: [
                {
                  status: 'unexpected',
                  results: [{ error: { message: 'Timeout 5000ms exceeded.\nmore' } }],
                },
              ],
            },
            {
              title: 'plays',
              file: 'e2e/iot.test.ts',
              line: 30,
              tests: [{ status: 'flaky', results: [{ error: { message: 'once' } }, {}] }],
            },
            {
              title: 'passes',
              file: 'e2e/iot.test.ts',
              line: 40,
              tests: [{ status: 'expected', results: [{}] }],
            },
          ],
        },
      ],
    },
  ],
};

describe('the closing lines of npm test', () => {
  it('count passed and failed tests of both runners, a retried pass as failed', () => {
    expect(countTests(unit)).toEqual({ passed: 3, failed: 2 });
    // The 10 expected tests pass, and 1 unexpected plus 1 flaky make the 2 failed.
    expect(countTests(browser)).toEqual({ passed: 10, failed: 2 });
  });

  it('name every failed unit test, a file that failed to load and a cut long message', () => {
    const lines = failedTests(unit, root) as string[];
    // The colour codes around the message and its second line, the stack position, are both gone.
    expect(lines[0]).toBe(
      'src/link/board-link.test.ts › board link › Stop while a long program runs: AssertionError: expected 25 to be less than 20',
    );
    // This file has no failed assertion, so its line is built from the file's own message and
    // carries no test name.
    expect(lines[1]).toBe('src/broken.test.ts: Failed to load ./missing');
    // 400 characters are over the limit of 300, so 299 stay and the ellipsis is the 300th.
    expect(lines[2]).toMatch(/^src\/long\.test\.ts › a long one: x{299}…$/);
    expect(lines).toHaveLength(3);
  });

  it('name every failed browser test with its place and describe titles, a retried pass marked so', () => {
    expect(failedTests(browser, root)).toEqual([
      'e2e/iot.test.ts:12 › IoT panel › reconnects: Timeout 5000ms exceeded.',
      'e2e/iot.test.ts:30 › IoT panel › plays (passed on a retry): once',
    ]);
  });
});
