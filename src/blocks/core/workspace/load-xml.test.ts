/*
 * Runs `loadXmlIntoWorkspace` on headless workspaces and checks what remains in them, what the
 * result says and what is logged. The cases go from empty and ordinary texts over broken XML and
 * unknown block types to programs at and beyond the size limits. Whatever happens to the text, the
 * loader must return normally and still fit, zoom and centre the view, which is why refused loads
 * are also checked for `setScale`. The last case covers the stash paste, which throws where the
 * loader only reports.
 */
import * as Blockly from 'blockly';
import { describe, expect, it, vi } from 'vitest';

vi.mock('./resize', () => ({ resizeWorkspace: vi.fn(), followWindowSize: vi.fn() }));

import { loadXmlIntoWorkspace } from './load-xml';
import { BLOCK_STASH_KEY, pasteStashInto } from './block-stash';
import { HOSTILE_PROGRAMS, PROGRAMS_AT_THE_LIMITS } from '../../../../test-support/hostile-xml';
import { followWindowSize, resizeWorkspace } from './resize';

/** A headless workspace with the few view calls the loader makes. */
function workspace() {
  const ws = new Blockly.Workspace() as Blockly.Workspace & {
    setScale: (s: number) => void;
    scrollCenter: () => void;
  };
  ws.setScale = vi.fn();
  ws.scrollCenter = vi.fn();
  return ws;
}

/**
 * Only the first console argument is kept, so the exact comparisons below rely on the logger
 * passing its title and detail as one string.
 */
function load(xml: string | null | undefined) {
  const ws = workspace();
  const errors: string[] = [];
  const spy = vi.spyOn(console, 'error').mockImplementation((line: string) => errors.push(line));
  const result = loadXmlIntoWorkspace(xml, ws as unknown as Blockly.WorkspaceSvg);
  spy.mockRestore();
  return { ws, result, errors };
}

const types = (ws: Blockly.Workspace) => ws.getTopBlocks(true).map((b) => b.type);

describe('loadXmlIntoWorkspace', () => {
  // All three values are falsy, so parsing and building are skipped. That counts as a complete
  // load, and the closing view steps still run.
  it.each([[''], [null], [undefined]])(
    '%j leaves an empty workspace, fitted at scale 1 and centred',
    (xml) => {
      const { ws, result, errors } = load(xml);
      expect(ws.getAllBlocks(false)).toEqual([]);
      expect(result).toEqual({ complete: true, missingTypes: [] });
      expect(errors).toEqual([]);
      expect(ws.setScale).toHaveBeenCalledWith(1);
      expect(ws.scrollCenter).toHaveBeenCalled();
      expect(resizeWorkspace).toHaveBeenCalledWith(ws);
      expect(followWindowSize).toHaveBeenCalledWith(ws);
    },
  );

  it('replaces the content with the variables and blocks of the text, at their stored places', () => {
    const ws = workspace();
    // This block is there beforehand so that the load has something to clear; if it stayed,
    // `types` below would list two entries.
    Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom('<xml><block type="text"/></xml>'), ws);
    loadXmlIntoWorkspace(
      '<xml><variables><variable id="v1">count</variable></variables><block type="variables_get" x="40" y="70"><field name="VAR" id="v1">count</field></block></xml>',
      ws as unknown as Blockly.WorkspaceSvg,
    );
    expect(types(ws)).toEqual(['variables_get']);
    expect(ws.getTopBlocks(false)[0]?.getRelativeToSurfaceXY()).toEqual(
      new Blockly.utils.Coordinate(40, 70),
    );
    expect(ws.getVariableMap().getVariableById('v1')?.getName()).toBe('count');
  });

  it('leaves a text that is no XML as an empty workspace and logs "Load block error"', () => {
    const { ws, result, errors } = load('<xml><block type="text"');
    expect(ws.getAllBlocks(false)).toEqual([]);
    expect(result.complete).toBe(false);
    // A refused text yields no root element, so building never starts and the refusal is the only
    // line logged.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^Load block error: /);
    expect(ws.setScale).toHaveBeenCalledWith(1);
  });

  it('keeps every block that can be built around unknown types and says which were missing', () => {
    // `controls_if` moves up into the place of `no_such_block`, and the print block from its DO
    // input becomes a stack of its own, 30 units right of and below the top block, at 40, 40.
    // `math_number` takes over both the place and the position of `other_missing`, 300, 40.
    const { ws, result, errors } = load(`<xml>
      <block type="text_print" x="10" y="10">
        <next><block type="no_such_block">
          <statement name="DO"><block type="text_print"><value name="TEXT"><block type="text"><field name="TEXT">inner</field></block></value></block></statement>
          <next><block type="controls_if"><next><block type="text_print"/></next></block></next>
        </block></next>
      </block>
      <block type="other_missing" x="300" y="40"><next><block type="math_number"/></next></block>
      <block type="text" x="500" y="500"><field name="TEXT">last</field></block>
    </xml>`);
    expect(result).toEqual({ complete: false, missingTypes: ['no_such_block', 'other_missing'] });
    // Both types share one line because pruning finishes for the whole program before anything is
    // logged.
    expect(errors).toEqual([
      'Load block error: "Unknown block types: no_such_block, other_missing"',
    ]);
    // The stack closes over the unknown block; what was plugged into it stands beside.
    const first = ws.getTopBlocks(true).find((b) => b.getRelativeToSurfaceXY().x === 10);
    expect(first?.getNextBlock()?.type).toBe('controls_if');
    expect(first?.getNextBlock()?.getNextBlock()?.type).toBe('text_print');
    // Nine blocks are in the text and two are unknown, so seven must remain. Sorting leaves the
    // order of the stacks out of the comparison.
    expect(
      ws
        .getAllBlocks(false)
        .map((b) => b.type)
        .sort(),
    ).toEqual(
      [
        'controls_if',
        'math_number',
        'text',
        'text',
        'text_print',
        'text_print',
        'text_print',
      ].sort(),
    );
    // Lifting moves only the block plugged directly into the unknown one; whatever hangs below it
    // stays attached, so the inner text must still have its print block as parent.
    const lifted = ws
      .getAllBlocks(false)
      .find((b) => b.type === 'text' && b.getFieldValue('TEXT') === 'inner');
    expect(lifted?.getParent()?.type).toBe('text_print');
  });
});

describe('bounded loading of stored programs', () => {
  // The limits make the refusal a matter of milliseconds; a second leaves room for a loaded machine.
  const BUDGET_MS = 1000;

  it.each(Object.entries(HOSTILE_PROGRAMS))(
    '%s is refused quickly, whole, with "Load block error"',
    (_name, build) => {
      // The text is built before the clock starts, so only the load counts against the budget.
      const text = build();
      const started = performance.now();
      const { ws, result, errors } = load(text);
      expect(performance.now() - started).toBeLessThan(BUDGET_MS);
      expect(result.complete).toBe(false);
      // `refused` is set only when parsing rejects the text. A failure during building would also
      // clear `complete`, so this line shows that the program was stopped before any block was
      // made.
      expect(result.refused).toEqual(expect.any(String));
      expect(ws.getAllBlocks(false)).toEqual([]);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(/^Load block error: /);
      expect(ws.setScale).toHaveBeenCalledWith(1);
    },
  );

  // Each entry pairs a builder with the number of blocks its program must produce, so a silently
  // dropped block fails the case too.
  it.each(Object.entries(PROGRAMS_AT_THE_LIMITS))(
    '%s loads completely',
    (_name, [build, blocks]) => {
      const { ws, result, errors } = load(build());
      expect(result).toEqual({ complete: true, missingTypes: [] });
      expect(errors).toEqual([]);
      expect(ws.getAllBlocks(false)).toHaveLength(blocks);
    },
  );

  it('loads the branches an if block asks for, up to the limit', () => {
    const { ws } = load(
      PROGRAMS_AT_THE_LIMITS['an if block with 199 "else if" branches and an "else"']![0](),
    );
    const ifBlock = ws.getAllBlocks(false)[0];
    // The first branch is `IF0` and each "else if" adds one, so 199 of them end at `IF199`.
    expect(ifBlock?.getInput('IF199')).toBeTruthy();
    expect(ifBlock?.getInput('ELSE')).toBeTruthy();
  });

  it('holds the stash a paste reads to the same limits', () => {
    const ws = workspace();
    localStorage.setItem(
      BLOCK_STASH_KEY,
      '<block type="controls_if"><mutation elseif="100000"></mutation></block>',
    );
    // The mutation asks for 100000 branches in a very short text, so the limit has to look at the
    // number and not at the length. Unlike the loader, the paste passes the error on to its
    // caller, and the workspace must still be empty afterwards.
    expect(() => pasteStashInto(ws as unknown as Blockly.WorkspaceSvg)).toThrow(/more than 200/);
    expect(ws.getAllBlocks(false)).toEqual([]);
    localStorage.removeItem(BLOCK_STASH_KEY);
  });
});
