/*
 * Checks what a load does with field values that their field's table does not hold. Small programs
 * built by `note` and `gesture` go through `loadXmlIntoWorkspace`, and the cases compare the
 * result, the logged lines and the values the built fields ended up with. The last group skips
 * loading and gives `loadProblemMessage` finished results, to pin the wording in both languages.
 */
import * as Blockly from 'blockly';
import { beforeAll, describe, expect, it, vi } from 'vitest';

vi.mock('./resize', () => ({ resizeWorkspace: vi.fn(), followWindowSize: vi.fn() }));

import '../generate';
import { changeLanguage, initTranslations } from '../../../shell/translations/i18n';
import { loadXmlIntoWorkspace } from './load-xml';
import { loadProblemMessage } from './load-report';

function load(xml: string) {
  const ws = new Blockly.Workspace() as Blockly.Workspace & {
    setScale: (s: number) => void;
    scrollCenter: () => void;
  };
  ws.setScale = vi.fn();
  ws.scrollCenter = vi.fn();
  const errors: string[] = [];
  // Arguments are joined into one string per call, so a check finds its text whichever argument
  // carries it. The spy is removed before returning, which keeps the collected lines to this one
  // load.
  const spy = vi
    .spyOn(console, 'error')
    .mockImplementation((...line: unknown[]) => errors.push(line.join(' ')));
  const result = loadXmlIntoWorkspace(xml, ws as unknown as Blockly.WorkspaceSvg);
  spy.mockRestore();
  return { ws, result, errors };
}

/**
 * The tested value sits on a shadow block without an id, so the check has to give that element one
 * before building to find its field again.
 */
const note = (pitch: string) =>
  `<block type="vorn_speaker_play_note" x="10" y="10"><field name="DURATION">1</field>` +
  `<value name="PITCH"><shadow type="vorn_speaker_note"><field name="PITCH">${pitch}</field></shadow></value></block>`;
/**
 * With an `id` the check must look the block up by the id in the text; without one it uses an id
 * it generated.
 */
const gesture = (value: string, id = '') =>
  `<block type="kestrin_input_gesture_detected"${id ? ` id="${id}"` : ''} x="10" y="90"><field name="gesture">${value}</field></block>`;

beforeAll(async () => {
  await initTranslations();
});

describe('field values outside their field table', () => {
  it.each([
    ['a note above the table', note('36'), ['vorn_speaker_note PITCH=36']],
    ['a note given by name', note('C6'), ['vorn_speaker_note PITCH=C6']],
    [
      'a dropdown option the block lacks',
      gesture('wave'),
      ['kestrin_input_gesture_detected gesture=wave'],
    ],
    [
      'both, one of them in a block that carries its own id',
      note('-1') + gesture('spin', 'own-id'),
      ['vorn_speaker_note PITCH=-1', 'kestrin_input_gesture_detected gesture=spin'],
    ],
  ])('%s is reported, and the field keeps its default', (_case, blocks, outOfTable) => {
    const { ws, result, errors } = load(`<xml>${blocks}</xml>`);
    // Both lists are sorted, so a case fixes which labels are reported but not their order.
    expect({ ...result, outOfTable: result.outOfTable?.sort() }).toEqual({
      complete: false,
      missingTypes: [],
      outOfTable: outOfTable.sort(),
    });
    expect(errors.join('\n')).toContain('Field values outside their table');
    const values = ws
      .getAllBlocks(true)
      .flatMap((b) => b.inputList.flatMap((i) => i.fieldRow))
      .filter((f) => f.name === 'PITCH' || f.name === 'gesture')
      .map((f) => f.getValue());
    // The text `gesture"` occurs only in the field markup of `gesture`, so it tells the two kinds
    // of case apart. Programs of notes alone must hold exactly the default '7'; where a gesture
    // block takes part, its default 'shake' must be among the values.
    expect(values).toEqual(blocks.includes('gesture"') ? expect.arrayContaining(['shake']) : ['7']);
  });

  // The notes 0 and 35 sit just inside the refused -1 and 36 above. The variable case matters
  // because Blockly's `FieldVariable` extends `FieldDropdown`: without its exemption in
  // `outsideTable`, a variable's name would be checked against the dropdown's options.
  it.each([
    ['notes at both ends of the table', note('0') + note('35')],
    ['every gesture option', ['shake', 'tilt_up', 'face_down'].map((g) => gesture(g)).join('')],
    [
      'a variable field, whose value is a name and not a table entry',
      '<block type="variables_set"><field name="VAR">anything</field><value name="VALUE"><block type="math_number"><field name="NUM">123.5</field></block></value></block>',
    ],
  ])('%s load complete', (_case, blocks) => {
    const { result, errors } = load(`<xml>${blocks}</xml>`);
    expect(result).toEqual({ complete: true, missingTypes: [] });
    expect(errors).toEqual([]);
  });

  it.each([
    ['en', 'Some fields of this program held a value their block does not offer'],
    ['vi', 'Một số ô của chương trình này có giá trị mà khối không có'],
  ] as const)(
    '%s: the alert names each field and value, and missing types beside them',
    async (lang, text) => {
      await changeLanguage(lang);
      const only = loadProblemMessage({
        complete: false,
        missingTypes: [],
        outOfTable: ['vorn_speaker_note PITCH=36'],
      });
      // With no missing types and one bad field, the sentence about left-out blocks is skipped, so
      // the field sentence must span the whole text from `^` to `$`.
      expect(only?.text).toMatch(new RegExp(`^${text}.*: <b>vorn_speaker_note PITCH=36</b>$`));
      const both = loadProblemMessage({
        complete: false,
        missingTypes: ['gone'],
        outOfTable: ['a b=<c>'],
      });
      // Missing types come first and field values second, joined by a single `<br>`. The value
      // `<c>` must be escaped, or it would reach the alert as a tag.
      expect(both?.text.split('<br>')).toEqual([
        expect.stringMatching(/ <b>gone<\/b>$/),
        expect.stringMatching(new RegExp(`^${text}.* <b>a b=&lt;c&gt;</b>$`)),
      ]);
    },
  );
});
