/*
 * Checks the rules that decide whether the open project counts as changed, whether a sample copy
 * still equals its sample, and what the built-in projects hold. The first two are tables: each row
 * gives a state and the expected answer, built from a few shared workspace texts. The texts differ
 * only in the position or number of blocks, so a row shows which difference counts. The last group
 * also feeds the first, since a built-in project's workspace is used there as an open project that
 * was never stored.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_KESTRIN_WORKSPACE,
  DEFAULT_TOVANE_WORKSPACE,
  DEFAULT_ID,
  SERVO_CALIBRATION_NAME,
} from '../shell/constants';
import {
  EMPTY_WORKSPACE_XML,
  isProjectChanged,
  isSampleUnchanged,
  withoutFirstPosition,
  type CodeProject,
  type OpenProjectState,
} from './code-project';
import { getDefaultProject } from './default-projects';

const NS = 'https://developers.google.com/blockly/xml';
/**
 * The id and type stay fixed, so two results differ in nothing but the position.
 */
const oneBlock = (x: number, y: number) =>
  `<xml xmlns="${NS}"><block type="a" id="b1" x="${x}" y="${y}"></block></xml>`;
/**
 * Its first block equals oneBlock(10, 20), which leaves the second block as the only difference
 * from the stored text.
 */
const twoBlocks = `<xml xmlns="${NS}"><block type="a" id="b1" x="10" y="20"></block><block type="a" id="b2" x="10" y="90"></block></xml>`;
const saved: CodeProject = {
  id: 'p1',
  name: 'car',
  xmlText: oneBlock(10, 20),
  python: 'print(1)\n',
  mode: 'block',
};
const kestrinNew = {
  defaultWorkspace: DEFAULT_KESTRIN_WORKSPACE,
  newProgramText: 'while True:\n    pass\n',
};
/**
 * With no default workspace, block mode is compared against EMPTY_WORKSPACE_XML.
 */
const kitNew = { defaultWorkspace: '', newProgramText: '' };

describe('the change test of the open project', () => {
  // Block rows leave python empty and Python rows leave xmlText empty, because isProjectChanged
  // compares only the text of the current mode. In the moved-block row, x="-300" y="45" and x="10"
  // y="20" are both cut out, so the remaining texts are equal. Python text gets no such leeway:
  // "print(1) " with its extra space differs from the stored "print(1)". The grivel row is changed
  // although nobody touched it, since with no stored record its block is compared with an empty
  // workspace.
  const cases: [string, OpenProjectState, boolean][] = [
    [
      'a stored project untouched',
      { stored: saved, mode: 'block', xmlText: oneBlock(10, 20), python: '', ...kitNew },
      false,
    ],
    [
      'its only block moved',
      { stored: saved, mode: 'block', xmlText: oneBlock(-300, 45), python: '', ...kitNew },
      false,
    ],
    [
      'a second block added',
      { stored: saved, mode: 'block', xmlText: twoBlocks, python: '', ...kitNew },
      true,
    ],
    [
      'Python text as stored',
      { stored: saved, mode: 'python', xmlText: '', python: 'print(1)\n', ...kitNew },
      false,
    ],
    [
      'Python text with one more space',
      { stored: saved, mode: 'python', xmlText: '', python: 'print(1) \n', ...kitNew },
      true,
    ],
    [
      'a new tovane project untouched',
      {
        stored: undefined,
        mode: 'block',
        xmlText: DEFAULT_TOVANE_WORKSPACE.replace('x="-162"', 'x="40"'),
        python: '',
        defaultWorkspace: DEFAULT_TOVANE_WORKSPACE,
        newProgramText: '',
      },
      false,
    ],
    [
      'a new tovane project with a block added',
      {
        stored: undefined,
        mode: 'block',
        xmlText: DEFAULT_TOVANE_WORKSPACE.replace(
          '</xml>',
          '<block type="a" id="z" x="1" y="2"></block></xml>',
        ),
        python: '',
        defaultWorkspace: DEFAULT_TOVANE_WORKSPACE,
        newProgramText: '',
      },
      true,
    ],
    [
      'a new kit project with an empty workspace',
      { stored: undefined, mode: 'block', xmlText: EMPTY_WORKSPACE_XML, python: '', ...kitNew },
      false,
    ],
    [
      'a new kit project with one block',
      { stored: undefined, mode: 'block', xmlText: oneBlock(1, 2), python: '', ...kitNew },
      true,
    ],
    [
      'a new kestrin project in Python, untouched',
      {
        stored: undefined,
        mode: 'python',
        xmlText: '',
        python: 'while True:\n    pass\n',
        ...kestrinNew,
      },
      false,
    ],
    [
      'a new kestrin project in Python, empty',
      { stored: undefined, mode: 'python', xmlText: '', python: '', ...kestrinNew },
      true,
    ],
    [
      'a new kit project in Python, empty',
      { stored: undefined, mode: 'python', xmlText: '', python: '', ...kitNew },
      false,
    ],
    [
      'the default grivel project untouched (never stored)',
      {
        stored: undefined,
        mode: 'block',
        xmlText: getDefaultProject('grivel')!.xmlText,
        python: '',
        ...kitNew,
      },
      true,
    ],
  ];
  it.each(cases)('%s', (_name, state, changed) => {
    expect(isProjectChanged(state)).toBe(changed);
  });

  it('ignores only the first position, in either letter case', () => {
    // The pattern ignores case but is not global, so X="1" Y="-2" goes and x="3" y="4" stays. Were
    // every position removed, moving one block relative to another would go unnoticed.
    expect(withoutFirstPosition('<b X="1" Y="-2"/><b x="3" y="4"/>')).toBe('<b /><b x="3" y="4"/>');
  });
});

describe('the change test of a sample copy', () => {
  const sample = { xmlText: oneBlock(10, 20), python: 'print(1)\n' };
  // Here the blocks are compared in both modes, which is why the Python rows carry the sample's
  // workspace as well. The program is compared in Python mode only, with white space removed:
  // "print( 1 )" and "print(1)" both become "print(1)", while "print(2)" stays different. The
  // block rows can therefore leave python empty and still count as unchanged.
  const cases: [string, Parameters<typeof isSampleUnchanged>[1], boolean][] = [
    ['untouched', { mode: 'block', xmlText: oneBlock(10, 20), python: '' }, true],
    ['its lone block moved', { mode: 'block', xmlText: oneBlock(300, 5), python: '' }, true],
    ['a block added', { mode: 'block', xmlText: twoBlocks, python: '' }, false],
    [
      'shown in Python, the program only re-spaced',
      { mode: 'python', xmlText: oneBlock(10, 20), python: 'print( 1 )\n\n' },
      true,
    ],
    [
      'shown in Python with a program typed over it',
      { mode: 'python', xmlText: oneBlock(10, 20), python: 'print(2)\n' },
      false,
    ],
  ];
  it.each(cases)('%s', (_name, now, unchanged) => {
    expect(isSampleUnchanged(sample, now)).toBe(unchanged);
  });
});

describe('the built-in projects', () => {
  it('exist for the arm and the spider kit only, compared exactly', () => {
    // The lookup uses the exact key, so "Grivel" and "OCTAVO" miss because of their capitals. A
    // miss gives null, not undefined.
    for (const id of ['kestrin', 'vorn', '', 'Grivel', 'OCTAVO', 'pudlo'])
      expect(getDefaultProject(id)).toBeNull();
    const grivel = getDefaultProject('grivel')!;
    // Compares the order of the keys too, and shows that the record carries no mode or timestamps.
    expect(Object.keys(grivel)).toEqual(['id', 'name', 'python', 'xmlText']);
    expect(grivel).toMatchObject({
      id: DEFAULT_ID,
      name: SERVO_CALIBRATION_NAME,
      python: 'motor.move(90, 50)',
    });
    expect(grivel.xmlText).toContain('<block type="block_move_move" id="');
    expect(grivel.xmlText).toContain('x="-87" y="-62"');
    // toBe checks identity: callers share one record, so a change made to it would show up in
    // every later call.
    expect(getDefaultProject('grivel')).toBe(grivel);
    const octavo = getDefaultProject('octavo')!;
    expect(octavo.python).toBe('sb.step(90, 80)');
    // The block id is matched by its shape only, 20 word characters, while the type and the start
    // position are fixed.
    expect(octavo.xmlText).toMatch(/type="block_octavo_step" id="\w{20}" x="-162" y="-187"/);
    // The shadow block's 80 is the same speed as the second argument of sb.step(90, 80), so the
    // blocks and the Python text describe one program.
    expect(octavo.xmlText).toContain('<field name="NUM">80</field>');
  });
});
