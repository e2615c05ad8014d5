/*
 * Runs a program for each of the 130 device snippets on the simulated runtime of its device and
 * expects no error.
 */
import { describe, expect, test } from 'vitest';
import { runProgram } from '../../../test-support/micropython';
import {
  SNIPPET_DEVICES,
  snippetFamilies,
  snippetPrograms,
} from '../../../test-support/snippet-programs';

/**
 * Built while the file loads, because the table test needs its rows before any test runs.
 */
const rows = snippetPrograms();

describe('every runtime snippet runs on the runtime of its device', () => {
  test('every family has its device', () => {
    expect([...snippetFamilies().keys()].sort()).toEqual(Object.keys(SNIPPET_DEVICES).sort());
    expect(rows).toHaveLength(130);
  });

  test.each(rows)(
    '$family: $name',
    async ({ device, program }) => {
      const run = await runProgram(program, { deviceType: device, limitMs: 200 });
      expect(run.error, program).toBeNull();
    },
    30_000,
  );
});
