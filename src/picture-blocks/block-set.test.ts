/*
 * Checks the picture blocks in three ways: the tables against each other and against the drawings
 * on disk, the toolbox XML against a written-out list, and live blocks against the rules that
 * correct their values and set their tooltips. The live tests build a program as XML, load it into
 * a workspace without a drawn editor, and look up the block under test by the id "b". The rules
 * react to queued editor events, so a test has to wait for `events()` between a change and its
 * check. The exact counts are deliberate tripwires: adding a block, picture or tooltip means
 * changing the number here too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import * as Blockly from 'blockly/core';
// The main editor is loaded first, as in the app.
import { PICTURE_BLOCKS, PICTURE_MENUS, PICTURE_MEDIA, ScratchBlocks } from './block-set';
import { PICTURE_TOOLTIPS } from './tooltips';
import { PICTURE_TOOLBOX, pictureToolboxXml } from './programs';
import { GENERATED_TYPES } from './generator';
import type { SbBlock, SbWorkspace } from './horizontal-editor';
import { applyMessageTable } from '../blocks/core/messages/block-messages';
import { program, stack, loop, beep, forward } from '../../test-support/picture-blocks/xml';

/** Lets the editor hand its queued events to the change rules. */
const events = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Returns after the events of the load have been handed out, so callers see values and tooltips as
 * the rules left them, not as they were stored.
 */
async function load(xml: string): Promise<SbWorkspace> {
  const workspace = new ScratchBlocks.Workspace();
  ScratchBlocks.Xml.domToWorkspace(ScratchBlocks.Xml.textToDom(xml), workspace);
  await events();
  return workspace;
}

/**
 * A block's tooltip may be a plain string or a function that works it out when asked; both end up
 * as the text a user would see.
 */
function tooltipOf(block: SbBlock): string {
  return typeof block.tooltip === 'function' ? block.tooltip() : block.tooltip;
}

/** The picture field of a block: its first image field. */
function pictureOf(block: SbBlock): string {
  // Fields are told apart by their value, not their class: the first string containing
  // "block_img/" wins. A block without one gives an empty string, which fails a comparison with a
  // real path.
  for (const input of block.inputList)
    for (const field of input.fieldRow) {
      const value = field.getValue();
      if (typeof value === 'string' && value.includes('block_img/')) return value;
    }
  return '';
}

/**
 * One stack of one block with the fixed id "b". The shadow triple is input name, shadow type and
 * stored value; left out, the block is built without one.
 */
function single(type: string, shadow?: [string, string, string]): string {
  return program([stack({ type, id: 'b', shadow: shadow && [shadow[0], shadow[1], shadow[2]] })]);
}

describe('the picture block set', () => {
  test('registers 28 blocks and 11 menu shadows, and the generator covers what the toolbox offers', () => {
    expect(Object.keys(PICTURE_BLOCKS)).toHaveLength(28);
    expect(Object.keys(PICTURE_MENUS)).toHaveLength(11);
    // The type is passed as the message, so a failure names the block that was not registered.
    for (const type of [...Object.keys(PICTURE_BLOCKS), ...Object.keys(PICTURE_MENUS)])
      expect(ScratchBlocks.Blocks[type], type).toBeDefined();
    // A toolbox entry with an input yields two types, the block's own and the shadow's at
    // `input[1]`; an entry without one yields just its own.
    const offered = PICTURE_TOOLBOX.flatMap(([, , blocks]) =>
      blocks.flatMap(([type, input]) => (input ? [type, input[1]] : [type])),
    );
    // The start block is added by hand because the toolbox does not offer it, though the generator
    // must still know it.
    for (const type of [...offered, 'new_event_start']) expect(GENERATED_TYPES).toContain(type);
  });

  test('every picture the set names is a well-formed drawing of 40 by 40 in the media folder', () => {
    // A set, because a picture may be named by more than one block or menu item; 91 counts
    // distinct file names.
    const names = new Set<string>();
    for (const spec of Object.values(PICTURE_BLOCKS)) names.add(spec.picture);
    for (const spec of Object.values(PICTURE_MENUS))
      for (const item of spec.items) names.add(item.picture);
    expect(names.size).toBe(91);
    const folder = path.join(import.meta.dirname, '../../public', PICTURE_MEDIA, 'block_img');
    for (const name of names) {
      // The parser does not throw on malformed XML but returns a document holding a `parsererror`
      // element, hence the explicit check for it below.
      const dom = new DOMParser().parseFromString(
        readFileSync(path.join(folder, name), 'utf8'),
        'image/svg+xml',
      );
      expect(dom.querySelector('parsererror'), name).toBeNull();
      expect(dom.documentElement.getAttribute('viewBox'), name).toBe('0 0 40 40');
    }
  });

  test('the toolbox holds five categories of 20 blocks with their initial values', () => {
    const dom = new DOMParser().parseFromString(pictureToolboxXml, 'text/xml');
    // Each category becomes its name and its direct child blocks, in document order. A block whose
    // shadow has a field is written as "type=value", such as "control_loop_number=2"; one without
    // is written as its type alone, such as "drive_stop".
    const categories = [...dom.querySelectorAll('category')].map((c) => [
      c.getAttribute('name'),
      [...c.querySelectorAll(':scope > block')].map((b) => {
        const field = b.querySelector('shadow > field');
        return field ? `${b.getAttribute('type')}=${field.textContent}` : b.getAttribute('type');
      }),
    ]);
    // The comparison is order-sensitive, so moving a block or a category fails as well. The groups
    // hold 9, 3, 3, 2 and 3 blocks, 20 in all.
    expect(categories).toEqual([
      [
        'Drive',
        [
          'drive_continue=fw',
          'drive_forwards_time=1',
          'drive_backwards_time=1',
          'drive_left_time=90',
          'drive_right_time=90',
          'drive_stop',
          'drive_line_tracking_time=1',
          'drive_line_tracking_obstacle',
          'drive_line_tracking_infinite',
        ],
      ],
      ['Outputs', ['light_sound_beep', 'light_sound_play_song=1', 'light_sound_play_note=A']],
      ['Wait', ['control_wait_time=1', 'control_wait_message=1', 'control_wait_event_obstacle']],
      ['Control', ['control_loop_number=2', 'control_loop_forever']],
      ['Events', ['new_event_message=1', 'new_event_send_message=1', 'new_event_obstacle']],
    ]);
    // The list above shows values but not shadow types, so the whole-number shadow of the loop
    // count is checked separately.
    expect(
      dom.querySelector('block[type="control_loop_number"] shadow')?.getAttribute('type'),
    ).toBe('math_whole_number');
  });

  test('the tooltip table holds 84 keys, and every key is shown by a block or a menu item', () => {
    const keys = Object.keys(PICTURE_TOOLTIPS);
    expect(keys).toHaveLength(84);
    // Gathers every key that something can show, then compares it with the table in both
    // directions: a key nobody uses fails, and so does a used key the table lacks.
    const used = new Set<string>();
    for (const spec of Object.values(PICTURE_BLOCKS)) {
      if (spec.tooltip) used.add(spec.tooltip);
      if (spec.rule && 'prefix' in spec.rule) used.add(spec.rule.prefix);
    }
    // An item with a text of its own is skipped, so its hover text is not counted as a key of the
    // table.
    for (const spec of Object.values(PICTURE_MENUS))
      for (const item of spec.items) if (!item.text) used.add(item.hover);
    // These five keys are singular, plural and base forms that the loops over the specs do not
    // look for, so they are spelled out here.
    for (const suffix of ['SECOND', 'SECONDS']) used.add(`TOOLTIP_DRIVE_TIME_${suffix}`);
    for (const suffix of ['', '_TIME', '_TIMES']) used.add(`TOOLTIP_CONTROL_LOOP_NUMBER${suffix}`);
    expect([...used].sort()).toEqual([...keys].sort());
    // A sample of texts pinned character by character. "Drive backward for " ends in a space
    // because the number and its unit follow it, as in "Drive backward for 320 seconds".
    expect(
      [
        'TOOLTIP_LIGHT_SOUND_REST_EIGHTH',
        'TOOLTIP_LIGHT_SOUND_PLAY_EIGHTH_C_HIGH',
        'TOOLTIP_LIGHT_SOUND_PLAY_HALF_C',
        'TOOLTIP_LIGHT_SOUND_PLAY_EIGHTH_B',
        'TOOLTIP_DRIVE_BACKWARDS_TIME',
        'TOOLTIP_DRIVE_BACKWARDS_CONTINUE',
        'TOOLTIP_CONTROL_WAIT_MESSAGE_4',
        'TOOLTIP_CONTROL_SEND_MESSAGE_6',
      ].map((k) => PICTURE_TOOLTIPS[k]),
    ).toEqual([
      'Play a eighth rest',
      'Play an eighth C',
      'Play a half middle C',
      'Play an eighth low B',
      'Drive backward for ',
      'Drive backwards',
      'Wait until the violet message is received',
      'Send indigo message',
    ]);
  });

  // block, input, shadow, stored value, value after the rule, tooltip
  const RULES: [string, string, string, string, string, string][] = [
    [
      'drive_forwards_time',
      'DURATION',
      'math_positive_number',
      '500',
      '320',
      'Drive forward for 320 seconds',
    ],
    [
      'drive_forwards_time',
      'DURATION',
      'math_positive_number',
      '320.004',
      '320',
      'Drive forward for 320 seconds',
    ],
    [
      'drive_backwards_time',
      'DURATION',
      'math_positive_number',
      '320.006',
      '320',
      'Drive backward for 320 seconds',
    ],
    [
      'drive_line_tracking_time',
      'DURATION',
      'math_positive_number',
      '0.333',
      '0.33',
      'Follow a line for 0.33 seconds',
    ],
    ['control_wait_time', 'DURATION', 'math_positive_number', '1', '1', 'Wait for 1 second'],
    ['control_wait_time', 'DURATION', 'math_positive_number', '0', '0', 'Wait for 0 seconds'],
    [
      'control_wait_time',
      'DURATION',
      'math_positive_number',
      '1.50',
      '1.5',
      'Wait for 1.5 seconds',
    ],
    [
      'drive_forwards_time',
      'DURATION',
      'math_positive_number',
      '2',
      '2',
      'Drive forward for 2 seconds',
    ],
    ['drive_left_time', 'ANGLE', 'math_positive_number', '400', '360', 'Turn left for 360°'],
    ['drive_right_time', 'ANGLE', 'math_positive_number', '90', '90', 'Turn right for 90°'],
    ['control_loop_number', 'TIMES', 'math_whole_number', '0', '2', 'Loop 2 times'],
    ['control_loop_number', 'TIMES', 'math_whole_number', '256', '2', 'Loop 2 times'],
    ['control_loop_number', 'TIMES', 'math_whole_number', '255', '255', 'Loop 255 times'],
    ['control_loop_number', 'TIMES', 'math_whole_number', '1', '1', 'Loop 1 time'],
    ['drive_continue', 'DIR', 'dropdown_drive_continue', 'bw', 'bw', 'Drive backwards'],
    ['light_sound_play_song', 'CHOICE', 'dropdown_light_sound_song', '3', '3', 'Play song 3'],
    [
      'light_sound_play_note',
      'CHOICE',
      'dropdown_light_sound_play_note',
      'C',
      'C',
      'Play a whole middle C',
    ],
    [
      'light_sound_play_eighth',
      'CHOICE',
      'dropdown_light_sound_play_eighth',
      'Chigh',
      'Chigh',
      'Play an eighth C',
    ],
    ['light_sound_rest', 'CHOICE', 'dropdown_light_sound_rest', '12', '12', 'Play a eighth rest'],
    [
      'control_wait_message',
      'CHOICE',
      'dropdown_control_setwait_message',
      '2',
      '2',
      'Wait until the pink message is received',
    ],
    [
      'new_event_send_message',
      'CHOICE',
      'dropdown_new_event_set_message',
      '5',
      '5',
      'Send orange message',
    ],
    ['drive_continue', 'DIR', 'dropdown_drive_continue', 'zz', 'zz', ''],
  ];

  // The rows show two kinds of limit. Durations and angles are capped: 500 becomes 320 and 400
  // becomes 360. A loop count outside its range falls back to 2 instead, so 0 and 256 both give 2
  // while 1 and 255 stay. Decimals are cut to two places, 0.333 to 0.33. An unknown menu value
  // such as "zz" is kept and shows an empty tooltip.
  test.each(RULES)(
    'a loaded %s with %s %s = %s shows %s and "%s"',
    async (type, input, shadow, stored, value, tooltip) => {
      const workspace = await load(single(type, [input, shadow, stored]));
      const block = workspace.getBlockById('b')!;
      // The name of the shadow's field follows from its kind: number shadows use NUM, the
      // direction menu uses DIR like its input, and the other menus use CHOICE.
      const field = shadow.startsWith('math_') ? 'NUM' : input === 'DIR' ? 'DIR' : 'CHOICE';
      // Field values are compared as strings, so "1.50" has to come back as "1.5" and not merely
      // as an equal number.
      expect(block.getInputTargetBlock(input)!.getFieldValue(field)).toBe(value);
      expect(tooltipOf(block)).toBe(tooltip);
      workspace.dispose();
    },
  );

  test('choosing a menu item shows its picture on the block and its hover text as the tooltip', async () => {
    const workspace = await load(
      single('drive_continue', ['DIR', 'dropdown_drive_continue', 'fw']),
    );
    const block = workspace.getBlockById('b')!;
    expect(tooltipOf(block)).toBe('Drive forward');
    // The change is made on the shadow block in the input, while the picture and tooltip checked
    // afterwards belong to the parent block, which follows once the event has been delivered.
    block.getInputTargetBlock('DIR')!.setFieldValue('tl', 'DIR');
    await events();
    expect(pictureOf(block)).toBe(PICTURE_MEDIA + 'block_img/drive_left.svg');
    expect(tooltipOf(block)).toBe('Turn left');

    // The same check on a menu whose field is CHOICE, in a workspace of its own, so both blocks
    // can carry the id "b".
    const song = (
      await load(single('light_sound_play_song', ['CHOICE', 'dropdown_light_sound_song', '1']))
    ).getBlockById('b')!;
    song.getInputTargetBlock('CHOICE')!.setFieldValue('3', 'CHOICE');
    await events();
    expect(pictureOf(song)).toBe(PICTURE_MEDIA + 'block_img/light_sound_play_song_3.svg');
    expect(tooltipOf(song)).toBe('Play song 3');
  });

  test('a typed number goes through the rule again, and other blocks leave the tooltips alone', async () => {
    const workspace = await load(program([stack({ ...forward(1), id: 'b' }), stack(beep())]));
    const block = workspace.getBlockById('b')!;
    expect(tooltipOf(block)).toBe('Drive forward for 1 second');
    // Loading is not involved here: 999 is set on a live field, and the cap of 320 must still
    // apply.
    block.getInputTargetBlock('DURATION')!.setFieldValue('999', 'NUM');
    await events();
    expect(block.getInputTargetBlock('DURATION')!.getFieldValue('NUM')).toBe('320');
    expect(tooltipOf(block)).toBe('Drive forward for 320 seconds');

    // The new block also asks for the id "b", but `block` holds the reference taken earlier, so
    // the last check still looks at the first one.
    ScratchBlocks.Xml.domToWorkspace(
      ScratchBlocks.Xml.textToDom(
        single('drive_forwards_time', ['DURATION', 'math_positive_number', '7']),
      ),
      workspace,
    );
    // Removing a block sends an event too, so both a creation and a deletion elsewhere have
    // happened before the tooltip is read again. It must still say 320, not the 7 of the added
    // block.
    workspace
      .getTopBlocks(false)
      .find((b) => b.type === 'light_sound_beep')!
      .dispose();
    await events();
    expect(tooltipOf(block)).toBe('Drive forward for 320 seconds');
  });

  // Unlike the rows of the table, this loop has a body. 300 lies above 255, so the count falls
  // back to 2 with the nested blocks in place.
  test('a stored loop holding blocks with a count of 300 loads as 2', async () => {
    const workspace = await load(
      program([stack({ ...loop(300, stack(beep(), forward(2))), id: 'b' })]),
    );
    const block = workspace.getBlockById('b')!;
    expect(block.getInputTargetBlock('TIMES')!.getFieldValue('NUM')).toBe('2');
    expect(tooltipOf(block)).toBe('Loop 2 times');
  });

  test('fixed tooltips, and tooltips stay English when the main editor speaks Vietnamese', async () => {
    applyMessageTable({ TOOLTIP_DRIVE_STOP: 'Dừng lại', TOOLTIP_NEW_EVENT_START: 'Bắt đầu' });
    // Proves that the Vietnamese text really reached the main editor's table; without this the
    // English checks below would pass even if nothing had been applied.
    expect(Blockly.Msg['TOOLTIP_DRIVE_STOP']).toBe('Dừng lại');
    const workspace = await load(
      program([stack({ type: 'new_event_start', id: 's' }, { type: 'drive_stop', id: 'b' })]),
    );
    // Both keys were just overridden in the main editor, so English here shows that the picture
    // blocks do not read their tooltips from that table.
    expect(tooltipOf(workspace.getBlockById('b')!)).toBe('Stop driving');
    expect(tooltipOf(workspace.getBlockById('s')!)).toBe('Program start');
    // The window's Blockly, if any, is the main editor's (its message table)
    // and gained nothing of the horizontal editor.
    const windowBlockly = (globalThis as { Blockly?: object }).Blockly;
    // In an environment without a global Blockly there is nothing to check and the test passes;
    // where one exists, `Msg` has to be its sole key.
    if (windowBlockly) expect(Object.keys(windowBlockly)).toEqual(['Msg']);
  });
});
