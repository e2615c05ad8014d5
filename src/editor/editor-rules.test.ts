/*
 * Pins down rules the code editor depends on: when two programs count as the same, what each
 * device's code page offers, what a new project holds, and how pane sizes survive in local
 * storage. Most cases are tables of inputs and expected results, and the pane tests write to the
 * real storage interface, which is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_KESTRIN_WORKSPACE,
  DEFAULT_LUMET_WORKSPACE,
  DEFAULT_TOVANE_WORKSPACE,
} from '../shell/constants';
import { newProjectRecord, sameProgram } from './code-project';
import { deviceProfile, workspaceDeviceType } from '../devices';
import {
  DOCUMENT_PANE,
  TERMINAL_PANE,
  storePaneSize,
  storedFlag,
  storedSize,
} from './panel-storage';

describe('sameProgram: the question on leaving Python mode comes only for more than white space', () => {
  const generated = 'from kestrin import *\n\nwhile True:\n  display.scroll("a b")\n';
  // White space is ignored wherever it stands, even where it matters to Python: lost indentation
  // or a blank removed inside a quoted text still counts as the same program.
  it.each([
    ['the same text', generated, true],
    [
      'blank lines and trailing spaces added',
      '\n\n' + generated.replace('*\n', '*   \n\n\n') + '\n\n',
      true,
    ],
    [
      'tabs and CR LF line ends',
      generated.replace(/\n/g, '\r\n').replace('  display', '\tdisplay'),
      true,
    ],
    [
      'indentation removed (still only white space)',
      generated.replace('  display', 'display'),
      true,
    ],
    ['a changed number', generated.replace('kestrin', 'kestrin2'), false],
    ['a statement added', generated + 'print(1)\n', false],
    ['a space inside a text removed', generated.replace('"a b"', '"ab"'), true],
  ])('%s: %s', (_case, edited, same) => {
    expect(sameProgram(generated, edited)).toBe(same);
  });
});

describe('device groups', () => {
  // Columns are device, board group, project controls, upload item, default workspace and
  // workspace shape. The last two are independent: kestrin has a default workspace of its own but
  // an empty shape.
  it.each([
    ['kestrin', true, true, true, DEFAULT_KESTRIN_WORKSPACE, ''],
    ['tovane', true, true, true, DEFAULT_TOVANE_WORKSPACE, 'tovane'],
    ['lumet', true, true, false, DEFAULT_LUMET_WORKSPACE, 'lumet'],
    ['vorn', true, true, true, '', ''],
    ['meldra', true, true, true, '', ''],
    ['grivel', false, true, true, '', ''],
    ['pudlo', false, false, true, '', ''],
    ['trundle', false, true, true, '', ''],
  ])(
    '%s: board %s, project controls %s, upload item %s, its default workspace and shape',
    (device, board, controls, upload, xml, shape) => {
      const profile = deviceProfile(device);
      expect(profile.group === 'board').toBe(board);
      expect(profile.codePage.projectControls).toBe(controls);
      expect(profile.codePage.uploadItem).toBe(upload);
      expect(profile.codePage.defaultWorkspace).toBe(xml);
      expect(workspaceDeviceType(profile)).toBe(shape);
    },
  );

  it('a new project is untitled, holds the default workspace and gets a fresh uuid each time', () => {
    const a = newProjectRecord(DEFAULT_KESTRIN_WORKSPACE);
    const b = newProjectRecord(DEFAULT_KESTRIN_WORKSPACE);
    expect(a).toMatchObject({
      name: 'untitled',
      xmlText: DEFAULT_KESTRIN_WORKSPACE,
      python: '',
      mode: 'block',
    });
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
  });
});

describe('pane sizes', () => {
  beforeEach(() => localStorage.clear());

  // A pane counts as open only above size 1: 1.01 is open, 1 is closed. The size is stored
  // unchanged either way, so 0.4 reads back as 0.4.
  it.each([
    [TERMINAL_PANE, 30, true],
    [TERMINAL_PANE, 1, false],
    [TERMINAL_PANE, 0.4, false],
    [DOCUMENT_PANE, 1.01, true],
    [DOCUMENT_PANE, 0, false],
  ])(
    'a reported size is stored with whether it leaves the pane open (%j, %d)',
    (pane, size, open) => {
      expect(storePaneSize(pane, size)).toBe(open);
      expect(storedFlag(pane.visibleKey)).toBe(open);
      expect(storedSize(pane.sizeKey)).toBe(size);
    },
  );

  // The same raw text goes under both keys. A flag or size that can't be used falls back to false
  // or 0, so the quoted "30" gives 0, while the number 250 is clamped to 100 as a size and is
  // still no true flag.
  it.each([
    ['never written', null, false, 0],
    ['not JSON', 'yes', false, 0],
    ['a text', '"30"', false, 0],
    ['out of range', '250', false, 100],
  ])('a stored value %s reads as closed or clamped', (_case, raw, flag, size) => {
    // For null the keys stay absent, since local storage would otherwise keep the text "null".
    if (raw !== null) {
      localStorage.setItem('terminal-visible', raw);
      localStorage.setItem('terminal-panel-size', raw);
    }
    expect(storedFlag('terminal-visible')).toBe(flag);
    expect(storedSize('terminal-panel-size')).toBe(size);
  });
});
