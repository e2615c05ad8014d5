/**
 * Generation time of a 1,000-block workspace: the app's generator (with its
 * program assembly) against the editor's stock Python generator, on the same
 * loaded workspace. Prints a table; the ratio target is at most 1.2.
 */
import { test } from 'vitest';
import * as Blockly from 'blockly';
import { pythonGenerator as stockGenerator } from 'blockly/python';
import { workspaceToProgram } from '../src/blocks/core/generate';
import { setWorkspaceDeviceType } from '../src/blocks/core/generator';

/**
 * At ten blocks a stack, 100 stacks make the 1,000 blocks.
 */
const STACKS = 100;

/** One stack of ten blocks: an assignment with arithmetic, a print, a comparison in an if. */
function stack(i: number): string {
  // The remainder keeps ids within the ten variables that workspace() declares: stack 23 uses v3,
  // named var3.
  const v = `<field name="VAR" id="v${i % 10}">var${i % 10}</field>`;
  const get = `<block type="variables_get">${v}</block>`;
  const n = (x: number) => `<block type="math_number"><field name="NUM">${x}</field></block>`;
  return (
    `<block type="variables_set" x="0" y="${i * 100}">${v}<value name="VALUE"><block type="math_arithmetic"><field name="OP">ADD</field>` +
    `<value name="A">${n(i)}</value><value name="B">${get}</value></block></value>` +
    `<next><block type="text_print"><value name="TEXT"><block type="text"><field name="TEXT">step ${i}</field></block></value>` +
    `<next><block type="controls_if"><value name="IF0"><block type="logic_compare"><field name="OP">GT</field>` +
    `<value name="A">${get}</value><value name="B">${n(10)}</value></block></value></block></next></block></next></block>`
  );
}

function workspace(deviceType: string): Blockly.Workspace {
  const vars = Array.from({ length: 10 }, (_, i) => `<variable id="v${i}">var${i}</variable>`).join(
    '',
  );
  const xml = `<xml xmlns="https://developers.google.com/blockly/xml"><variables>${vars}</variables>${Array.from({ length: STACKS }, (_, i) => stack(i)).join('')}</xml>`;
  const ws = new Blockly.Workspace();
  // Set while the workspace is still empty, so the device type is already in place when the blocks
  // load.
  setWorkspaceDeviceType(ws, deviceType);
  Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), ws);
  return ws;
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's samples in run order; without the comparator, numbers would
  // sort as text.
  const sorted = [...values].sort((a, b) => a - b);
  // An even count takes the upper of the two middle values: 40 samples give index 20, the 21st
  // smallest. An empty list gives 0.
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Only synchronous work is measured; a promise returned by the callback would not be awaited.
 */
function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

test('generation of a 1,000-block workspace against the stock Python generator', () => {
  const rows: Record<string, { blocks: number; ours_ms: number; stock_ms: number; ratio: number }> =
    {};
  for (const [shape, deviceType] of [
    ['plain (kestrin)', 'kestrin'],
    ['async (lumet)', 'lumet'],
  ] as const) {
    const ws = workspace(deviceType);
    const blocks = ws.getAllBlocks(false).length;
    // Ten untimed passes of both generators keep first-call costs and early JIT compilation out of
    // the samples.
    for (let i = 0; i < 10; i++) {
      workspaceToProgram(ws);
      stockGenerator.workspaceToCode(ws);
    }
    const ours: number[] = [];
    const stock: number[] = [];
    // The two generators alternate within each pass, so a slow spell of the machine tends to touch
    // both sample sets.
    for (let i = 0; i < 40; i++) {
      ours.push(time(() => workspaceToProgram(ws)));
      stock.push(time(() => stockGenerator.workspaceToCode(ws)));
    }
    const o = median(ours);
    const s = median(stock);
    // The ratio divides the unrounded medians, so it can differ slightly from the quotient of the
    // two printed times.
    rows[shape] = {
      blocks,
      ours_ms: Number(o.toFixed(3)),
      stock_ms: Number(s.toFixed(3)),
      ratio: Number((o / s).toFixed(3)),
    };
    // Blockly keeps each workspace in a global registry until it is disposed.
    ws.dispose();
  }
  console.log('Generation time, median of 40 runs (target ratio <= 1.2)');
  console.table(rows);
});
