/*
 * Replaces the shell's dialog with a recorder and exercises the dialog hooks, the toolbox
 * placeholders, the category icons and the block stash. A call to the mocked dialog lands in one
 * shared list as its method name followed by its arguments, so the tests read index 0 for the
 * dialog that opened and later indexes for its texts and callbacks. The tests answer a dialog by
 * calling those recorded callbacks themselves. The stash tests use workspaces without a drawn
 * editor and meet the stash code through a single localStorage key.
 */
import * as Blockly from 'blockly';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the list its factory refers to is created with
 * vi.hoisted, which runs equally early.
 */
const dialogCalls = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../../shell/dialogs/dialog', () => ({
  dialog: new Proxy(
    {},
    {
      // Whatever property is read becomes a recording function, so no dialog method has to be
      // listed here: dialog.alert('a', 'b') stores ['alert', 'a', 'b'].
      get:
        (_t, name: string) =>
        (...args: unknown[]) =>
          dialogCalls.push([name, ...args]),
    },
  ),
}));

import { readsAsNumber, showAlert, showConfirm, showPrompt } from './dialog-hooks';
import { fillToolboxPlaceholders } from './toolbox-text';
import { categoryIconClasses } from './style-categories';
import {
  BLOCK_STASH_KEY,
  PASTE_ITEM_ID,
  copyBlockToStash,
  pasteStashInto,
  registerStashMenuItems,
} from './block-stash';

beforeEach(() => {
  // Emptied in place, because the mock's closure keeps writing to this same array.
  dialogCalls.length = 0;
});

describe('prompt hook', () => {
  // Case decides several rows: 'C4' opens the piano but 'c4' the text prompt, and '0x1F' is a
  // number but '0X1F' is not. A single space counts as a number, while an empty default gets the
  // text prompt even though readsAsNumber accepts it.
  it.each([
    ['12', 'promptNumpad'],
    ['0x1F', 'promptNumpad'],
    [' ', 'promptNumpad'],
    ['-3.5e2', 'promptNumpad'],
    ['Infinity', 'promptNumpad'],
    ['0b101', 'promptNumpad'],
    ['C4', 'promptPiano'],
    ['REST', 'promptPiano'],
    ['A3', 'promptPiano'],
    ['', 'prompt'],
    ['c4', 'prompt'],
    ['0x1G', 'prompt'],
    ['0X1F', 'prompt'],
    ['0o8', 'prompt'],
    ['1,5', 'prompt'],
    ['abc', 'prompt'],
  ])('default %j opens %s', (defaultText, expected) => {
    showPrompt('Đổi tên biến', defaultText, () => {});
    expect(dialogCalls[0]?.[0]).toBe(expected);
  });

  it('hands the number pad, piano and text prompt answers to the callback, and Cancel as no text', () => {
    const results: (string | null)[] = [];
    const cb = (r: string | null) => results.push(r);
    showPrompt('t', '12', cb);
    showPrompt('t', 'C4', cb);
    showPrompt('t', 'x', cb);
    const [numpad, piano, prompt] = dialogCalls;
    // Index 1 is the first argument after the name. The number pad and piano take callback then
    // default; the text prompt has its answer callback at 3, Cancel at 4 and default at 5.
    (numpad?.[1] as (v: string) => void)('34');
    expect(numpad?.[2]).toBe('12');
    (piano?.[1] as (v: string) => void)('B5');
    expect(piano?.[2]).toBe('C4');
    (prompt?.[3] as (v: string) => void)('new name');
    (prompt?.[4] as () => void)();
    expect(prompt?.[5]).toBe('x');
    expect(results).toEqual(['34', 'B5', 'new name', null]);
  });

  it('shows user-chosen names as text, never as markup', () => {
    showPrompt('Rename all "<b>x</b>" variables', 'y', () => {});
    showAlert('<img src=x onerror=alert(1)>');
    showConfirm('Delete 2 uses of "<i>v</i>"?', () => {});
    // Index 1 is the message in all three dialogs. Double quotes must come out escaped as well as
    // angle brackets.
    expect(dialogCalls.map((c) => c[1])).toEqual([
      'Rename all &quot;&lt;b&gt;x&lt;/b&gt;&quot; variables',
      '&lt;img src=x onerror=alert(1)&gt;',
      'Delete 2 uses of &quot;&lt;i&gt;v&lt;/i&gt;&quot;?',
    ]);
  });

  it('answers confirm with true or false and alert with its callback', () => {
    const answers: unknown[] = [];
    showConfirm('sure?', (r) => answers.push(r));
    showAlert('done', () => answers.push('ok'));
    const [confirm, alert] = dialogCalls;
    // The confirm dialog takes message, an empty second text, then the yes and no callbacks at 3
    // and 4; the alert's callback also sits at 3.
    expect(confirm?.[2]).toBe('');
    (confirm?.[3] as () => void)();
    (confirm?.[4] as () => void)();
    (alert?.[3] as () => void)();
    expect(answers).toEqual([true, false, 'ok']);
  });

  it('reads numbers as the editor does', () => {
    expect(
      ['', '  7  ', '+1', '.5', '5.', '1e-3', '-Infinity', '0o17', '0xFF'].every(readsAsNumber),
    ).toBe(true);
    // `some` giving false means each entry is refused. The capital prefixes matter here:
    // JavaScript's own Number reads '0XFF' as 255, so a plain Number check would let it through.
    expect(['0x', 'e5', '1e', '--1', 'NaN', '1 2', '0XFF', '0B1', '0O7'].some(readsAsNumber)).toBe(
      false,
    );
  });
});

describe('toolbox placeholders', () => {
  it('fills known keys, shows unknown keys by name and escapes texts for XML', () => {
    // These keys go into Blockly's global message table and stay there, so they carry names of
    // their own. HARNESS_NONE is left unset to reach the fallback.
    Blockly.Msg.HARNESS_CAT_A = 'CƠ BẢN';
    Blockly.Msg.HARNESS_CAT_B = 'A & B <"x">';
    const filled = fillToolboxPlaceholders(
      '<xml><category name="{{HARNESS_CAT_A}}"/><category name="{{HARNESS_CAT_B}}"/><category name="{{HARNESS_NONE}}"/><category name="{{not a key}}"/></xml>',
    );
    // Reading the attributes back through a parser undoes the escaping, so the second name returns
    // whole only if its quotes and brackets did not break the attribute. The last name holds
    // spaces, which the placeholder pattern does not match, so it stays as written.
    const names = Array.from(
      Blockly.utils.xml.textToDom(filled).getElementsByTagName('category'),
    ).map((c) => c.getAttribute('name'));
    expect(names).toEqual(['CƠ BẢN', 'A & B <"x">', 'HARNESS_NONE', '{{not a key}}']);
  });
});

describe('category icons', () => {
  // Spaces turn into hyphens, but 'plus circle' is a case of its own and gives fa-plus. A name
  // with a quote in it yields null, so it cannot break out of a class attribute.
  it.each([
    ['th', ['fa-solid', 'fa-th']],
    ['bluetooth', ['fa-brands', 'fa-bluetooth']],
    ['assistive listening systems', ['fa-solid', 'fa-assistive-listening-systems']],
    ['plus circle', ['fa-solid', 'fa-plus']],
    ['sign-in-alt', ['fa-solid', 'fa-sign-in-alt']],
    ['', null],
    [null, null],
    ['x" onclick="y', null],
  ])('%j gives %j', (icon, classes) => {
    expect(categoryIconClasses(icon)).toEqual(classes);
  });
});

describe('block stash', () => {
  // Loads three print blocks in one stack, the first two each holding a text block: five blocks in
  // all, which the count after pasting relies on.
  function stack(workspace: Blockly.Workspace): Blockly.Block[] {
    const xml = Blockly.utils.xml.textToDom(
      `<xml><block type="text_print" id="p1" x="200" y="120">
        <value name="TEXT"><block type="text" id="t1"><field name="TEXT">one</field></block></value>
        <next><block type="text_print" id="p2"><value name="TEXT"><block type="text" id="t2"><field name="TEXT">two</field></block></value>
          <next><block type="text_print" id="p3"></block></next></block></next></block></xml>`,
    );
    Blockly.Xml.domToWorkspace(xml, workspace);
    return ['p1', 'p2', 'p3'].map((id) => workspace.getBlockById(id) as Blockly.Block);
  }

  it('copies a block with everything below it, and pastes a fresh copy at the origin', () => {
    const source = new Blockly.Workspace();
    // The middle block shows both directions at once: p3 below it must come along, p1 above it
    // must not.
    const [, middle] = stack(source);
    copyBlockToStash(middle as Blockly.BlockSvg);
    const stored = localStorage.getItem(BLOCK_STASH_KEY) ?? '';
    expect(stored).toContain('id="p2"');
    expect(stored).toContain('id="p3"');
    expect(stored).not.toContain('id="p1"');
    expect(stored).toMatch(/x="\d+" y="\d+"/);

    // Pasting into the same workspace: the ids in use are given fresh ones.
    const pasted = pasteStashInto(source as Blockly.WorkspaceSvg);
    expect(pasted?.type).toBe('text_print');
    expect(pasted?.id).not.toBe('p2');
    expect(pasted?.getNextBlock()?.type).toBe('text_print');
    // The source stack starts at 200,120, so landing on 0,0 shows that the stored position is not
    // used for the paste.
    expect(pasted?.getRelativeToSurfaceXY()).toEqual(new Blockly.utils.Coordinate(0, 0));
    // Five originals plus the pasted p2, its text block and p3.
    expect(source.getAllBlocks(false)).toHaveLength(5 + 3);

    const other = new Blockly.Workspace();
    const there = pasteStashInto(other as Blockly.WorkspaceSvg);
    // No block in this workspace uses the id yet, so the stored one is kept.
    expect(there?.id).toBe('p2');
    expect(
      other
        .getAllBlocks(false)
        .map((b) => b.type)
        .sort(),
    ).toEqual(['text', 'text_print', 'text_print']);
  });

  it('pastes nothing while the stash is empty', () => {
    expect(pasteStashInto(new Blockly.Workspace() as Blockly.WorkspaceSvg)).toBeNull();
  });

  // The first row asks for 100000 branches where xml-limits allows 200 in one block; the other two
  // fail on the block type and on the unclosed tag.
  it.each([
    ['over a limit', '<block type="controls_if"><mutation elseif="100000"></mutation></block>'],
    ['of an unknown block type', '<block type="no_such_block"></block>'],
    ['that is no XML', '<block type="text_print"'],
  ])('a stash %s pastes nothing and tells the user', (_name, stash) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ws = new Blockly.Workspace() as Blockly.WorkspaceSvg;
    registerStashMenuItems(ws);
    localStorage.setItem(BLOCK_STASH_KEY, stash);
    // The menu item's callback is run directly, without opening a menu. Were the item not
    // registered, the optional calls would do nothing and the console assertion below would fail.
    const item = Blockly.ContextMenuRegistry.registry.getItem(PASTE_ITEM_ID);
    item?.callback?.(
      { workspace: ws },
      new PointerEvent('pointerdown'),
      undefined as never,
      {
        x: 0,
        y: 0,
      } as never,
    );
    expect(ws.getAllBlocks(false)).toEqual([]);
    expect(errors.mock.calls[0]?.[0]).toBe('Paste blocks error');
    expect(dialogCalls.map(([name]) => name)).toEqual(['alert']);
    // The stash and the console spy would otherwise outlast this row and reach the next one.
    localStorage.removeItem(BLOCK_STASH_KEY);
    errors.mockRestore();
  });
});
