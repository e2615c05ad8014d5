/*
 * Runs stored picture programs through loadBlocks on workspaces that are not injected into a page,
 * and checks the load result, the blocks that came out and what was logged. Programs are written
 * as XML strings by small builders and share the start hat's id, from which the stack is read
 * back. Broken XML must be refused before a block exists, while unknown blocks and values are
 * dropped or replaced and reported. The editor's own toolbox blocks and start program must load
 * without a report, and the pictures read ahead must cover what those blocks show.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, test, vi } from 'vitest';
import { ScratchBlocks } from './block-set';
import type { SbBlock } from './horizontal-editor';
import { workspaceToCode } from './generator';
import {
  defaultPictureProgramXml,
  PICTURE_TOOLBOX,
  pictureToolboxXml,
  PRISTINE_PROGRAM_XML,
} from './programs';
import { firstPictures, getXmlText, loadBlocks } from './picture-workspace';
import { withoutIds } from '../../test-support/picture-blocks/xml';

type MenuField = { getSrcForValue?: (value: string) => string | undefined };

/** Every picture a block shows: its own, or the one its picture menu starts on. */
function picturesOf(block: SbBlock): string[] {
  // Shadow blocks are blocks of their own in getAllBlocks, so a menu's picture is found on the
  // shadow's turn here and not on its parent's.
  return block.inputList.flatMap((input) =>
    input.fieldRow.flatMap((field) => {
      const value = field.getValue();
      const menu = (field as unknown as MenuField).getSrcForValue?.(String(value));
      if (menu) return [menu];
      return typeof value === 'string' && value.includes('block_img/') ? [value] : [];
    }),
  );
}

describe('the pictures a new workspace shows, read ahead', () => {
  test('hold every picture of the toolbox blocks and of the start program, each once, each a file the app serves', () => {
    const workspace = new ScratchBlocks.Workspace();
    // the toolbox's blocks, out of their categories
    const toolboxBlocks = pictureToolboxXml.replace(/<\/?category[^>]*>/g, '');
    // domToWorkspace adds to the workspace, so the start program joins the toolbox blocks in the
    // second call.
    ScratchBlocks.Xml.domToWorkspace(ScratchBlocks.Xml.textToDom(toolboxBlocks), workspace);
    ScratchBlocks.Xml.domToWorkspace(
      ScratchBlocks.Xml.textToDom(defaultPictureProgramXml),
      workspace,
    );
    const shown = new Set(workspace.getAllBlocks().flatMap(picturesOf));
    // one picture or more for each of the five categories
    expect(shown.size).toBeGreaterThan(10);

    const ahead = firstPictures();
    expect(new Set(ahead).size).toBe(ahead.length);
    // Checked one way only: the list may hold more than the blocks show, such as the menus' arrow.
    for (const picture of shown) expect(ahead, picture).toContain(picture);
    const root = path.join(import.meta.dirname, '../..');
    for (const picture of ahead) {
      // A picture may come from the public folder or from the media folder of the scratch-blocks
      // package, where the part after /media/ is looked up.
      const served =
        existsSync(path.join(root, 'public', picture)) ||
        existsSync(
          path.join(root, 'node_modules/scratch-blocks/media', picture.split('/media/')[1] ?? ''),
        );
      expect(served, picture).toBe(true);
    }
    workspace.dispose();
  });
});

/** The program "start hat, then `blocks`" as the editor stores it. */
const program = (blocks: string) =>
  `<xml xmlns="http://www.w3.org/1999/xhtml"><block type="new_event_start" id="hat" x="18" y="148">` +
  `<next>${blocks}</next></block></xml>`;
/**
 * Leaves the block element open, so that note and drive can still put a next element in it; they
 * close it themselves.
 */
const menuBlock = (type: string, input: string, shadow: string, field: string, value: string) =>
  `<block type="${type}"><value name="${input}"><shadow type="${shadow}">` +
  `<field name="${field}">${value}</field></shadow></value>`;
const note = (value: string, next = '') =>
  menuBlock('light_sound_play_note', 'CHOICE', 'dropdown_light_sound_play_note', 'CHOICE', value) +
  (next ? `<next>${next}</next>` : '') +
  '</block>';
const drive = (value: string, next = '') =>
  menuBlock('drive_continue', 'DIR', 'dropdown_drive_continue', 'DIR', value) +
  (next ? `<next>${next}</next>` : '') +
  '</block>';
const STOP = '<block type="drive_stop"></block>';
/**
 * The following block sits inside the unknown one, so leaving out the unknown type must not lose
 * what comes after it.
 */
const unknown = (type: string, next = '') =>
  `<block type="${type}"><field name="X">1</field>${next ? `<next>${next}</next>` : ''}</block>`;

/**
 * The caller disposes of the workspace. console.error is replaced only during loadBlocks, and each
 * call becomes one string with its arguments joined by blanks.
 */
function load(xml: string) {
  const workspace = new ScratchBlocks.Workspace();
  const errors: string[] = [];
  const spy = vi
    .spyOn(console, 'error')
    .mockImplementation((...line: unknown[]) => errors.push(line.join(' ')));
  const result = loadBlocks(xml, workspace);
  spy.mockRestore();
  return { workspace, result, errors };
}

/** The stack under the start hat, as "type" or "type=value" for a block with a picture menu. */
function stack(workspace: InstanceType<typeof ScratchBlocks.Workspace>): string[] {
  const shown: string[] = [];
  for (let block = workspace.getBlockById('hat'); block; block = block.getNextBlock()) {
    // Inputs without a name are passed over; the first one with a block connected is taken as the
    // menu.
    const menu = block.inputList
      .map((input) => (input.name ? block.getInputTargetBlock(input.name) : null))
      .find(Boolean);
    const value = menu?.inputList[0]?.fieldRow[0]?.getValue();
    shown.push(value === undefined ? block.type : `${block.type}=${value}`);
  }
  return shown;
}

describe('loading a picture program', () => {
  // Each row gives a name, the XML, the expected result, the stack and a part of the log. toEqual
  // treats a missing key like undefined, so a row without outOfTable demands that nothing was
  // reported there.
  test.each([
    [
      'an unknown block inside a stack',
      program(note('E', unknown('robot_dance', STOP))),
      { complete: false, missingTypes: ['robot_dance'] },
      ['new_event_start', 'light_sound_play_note=E', 'drive_stop'],
      'Unknown block types: robot_dance',
    ],
    [
      'a note the note menu does not have',
      program(note('G3', STOP)),
      {
        complete: false,
        missingTypes: [],
        outOfTable: ['dropdown_light_sound_play_note CHOICE=G3'],
      },
      ['new_event_start', 'light_sound_play_note=A', 'drive_stop'],
      'Field values outside their table: dropdown_light_sound_play_note CHOICE=G3',
    ],
    [
      'a drive direction that is program text',
      program(drive('print')),
      { complete: false, missingTypes: [], outOfTable: ['dropdown_drive_continue DIR=print'] },
      ['new_event_start', 'drive_continue=fw'],
      'Field values outside their table',
    ],
    [
      'both at once, and a lowercase note',
      program(unknown('robot_dance', note('a'))),
      {
        complete: false,
        missingTypes: ['robot_dance'],
        outOfTable: ['dropdown_light_sound_play_note CHOICE=a'],
      },
      ['new_event_start', 'light_sound_play_note=A'],
      'Unknown block types: robot_dance',
    ],
    [
      'a program the editor has every block and value of',
      program(note('E', drive('tl', STOP))),
      { complete: true, missingTypes: [] },
      ['new_event_start', 'light_sound_play_note=E', 'drive_continue=tl', 'drive_stop'],
      '',
    ],
  ])('%s', (_case, xml, expected, blocks, logged) => {
    const { workspace, result, errors } = load(xml);
    expect(result).toEqual(expected);
    expect(stack(workspace)).toEqual(blocks);
    if (logged) expect(errors.join('\n')).toContain(logged);
    else expect(errors).toEqual([]);
    // the program text of what was loaded holds only blocks and values the editor has
    expect(() => workspaceToCode(workspace)).not.toThrow();
    // Generated ids are random text that could contain G3 by chance, so they must not reach the
    // match.
    if (!result.complete)
      expect(withoutIds(getXmlText(workspace))).not.toMatch(/robot_dance|G3|>a<|print/);
    workspace.dispose();
  });
});

describe('a picture program that is no whole XML', () => {
  const whole = program(note('E', drive('tl', STOP)));
  // The first cut keeps 20 characters from drive_continue on, 14 for the name and 6 more, and so
  // ends inside the value tag. The second adds the 8 characters of the closing block tag, so only
  // the end of the xml element is missing.
  test.each([
    ['cut off inside a block', whole.slice(0, whole.indexOf('drive_continue') + 20)],
    ['cut off after a closed block', whole.slice(0, whole.lastIndexOf('</block>') + 8)],
    ['a text that is no XML', 'start, beep, stop'],
    ['empty', ''],
  ])('%s is refused before any block is made', (_case, text) => {
    const { workspace, result, errors } = load(text);
    expect(result.complete).toBe(false);
    expect(result.refused).toEqual(expect.any(String));
    expect(workspace.getAllBlocks()).toEqual([]);
    expect(errors.join('\n')).toContain('Load block error');
    workspace.dispose();
  });
});

describe("the picture editor's own programs load complete", () => {
  // The toolbox rows come from PICTURE_TOOLBOX itself, so a block added there is tested without a
  // change here.
  test.each([
    ['the start program', defaultPictureProgramXml],
    ['the untouched start hat', PRISTINE_PROGRAM_XML],
    ...PICTURE_TOOLBOX.flatMap(([, , blocks]) =>
      blocks.map(([type]): [string, string] => {
        const block = new DOMParser()
          .parseFromString(pictureToolboxXml, 'text/xml')
          .querySelector(`block[type="${type}"]`)!;
        // A namespace written on the block is removed, so it takes that of the program around it.
        return [
          `the toolbox block ${type}`,
          program(block.outerHTML.replace(/ xmlns="[^"]*"/g, '')),
        ];
      }),
    ),
  ])('%s', (_name, xml) => {
    const { workspace, result, errors } = load(xml);
    expect(result).toEqual({ complete: true, missingTypes: [] });
    expect(errors).toEqual([]);
    expect(workspace.getAllBlocks().length).toBeGreaterThan(0);
    workspace.dispose();
  });
});
