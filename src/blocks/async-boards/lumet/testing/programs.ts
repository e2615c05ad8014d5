/**
 * Helpers of the lumet golden tests: a workspace with the blocks under test in
 * a start hat, and the exact async program expected from its parts.
 */
import { block, stack, workspace, type BlockSpec } from '../../../../../test-support/block-xml';
import { generateProgram } from '../../../core/generate';

export interface ProgramParts {
  imports?: string[];
  /** Other definitions (helpers, callbacks), each possibly of several lines. */
  definitions?: string[];
  variables?: string[];
  inits?: string[];
  deinits?: string[];
  /** Task functions, each of several lines. */
  tasks?: string[];
  /** Lines of setup() after "print('App started')", without their indent. */
  setup?: string[];
  /**
   * Whether the last setup text ends with a line end (as a start hat's body
   * does), which leaves a blank line after it; registration lines do not.
   */
  setupLineEnd?: boolean;
  /** Task starts at the end of setup(), without their indent. */
  starts?: string[];
}

/** The async program shape as the lumet code page gets it. */
export function asyncProgram(p: ProgramParts): string {
  const out: string[] = [];
  const block = (lines: string[]) => {
    if (lines.length > 0) out.push(...lines, '');
  };
  block(p.imports ?? []);
  for (const d of p.definitions ?? []) block([d]);
  block([...(p.variables ?? []).map((v) => `${v} = None`), ...(p.inits ?? [])]);
  if ((p.deinits ?? []).length > 0) {
    block(['def deinit():', ...(p.deinits ?? []).map((d) => '  ' + d)]);
    block(['import kestu_tovra', 'kestu_tovra.deinit = deinit']);
  }
  for (const t of p.tasks ?? []) block([t]);
  const vars = p.variables ?? [];
  out.push('async def setup():', vars.length > 0 ? '  global ' + vars.join(', ') : '');
  out.push("  print('App started')");
  if ((p.setup ?? []).length > 0) {
    out.push(...(p.setup ?? []).map((l) => '  ' + l));
    if (p.setupLineEnd !== false) out.push('');
  }
  if ((p.starts ?? []).length > 0) out.push(...(p.starts ?? []).map((l) => '  ' + l), '');
  out.push('async def main():', '  await setup()', '  while True:', '    await asleep_ms(100)', '');
  out.push('run_loop(main())', '');
  // As the assembly does: no blanks at line ends, one blank line at most.
  return out
    .map((l) => l.trimEnd())
    .join('\n')
    .replace(/\n\n+/g, '\n\n');
}

/** A start hat holding a stack of the given statements. */
export function startHat(...body: BlockSpec[]): string {
  return block({
    type: 'lumet_event_start',
    statements: { ONSTART: body.length > 0 ? stack(...body) : '' },
  });
}

/** The lumet program of a workspace of these top blocks and variables. */
export function lumetProgram(tops: string[], variables: [string, string][] = []): string {
  return generateProgram(workspace(tops, variables), 'lumet');
}
