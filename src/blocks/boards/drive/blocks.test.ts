// The movement blocks as the editor builds them: connections, labels,
// colours, inputs and their checks, dropdowns, pictures and help links.
import { existsSync } from 'node:fs';
import path from 'node:path';
import * as Blockly from 'blockly';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import '../../core/generate';
import { docsBase } from '../../core/generator';
import { blocks } from './blocks';
import { dropdownPictures, shapeOf, type BlockShape } from './block-shape';

/**
 * Four levels up from this folder is the project root, so the path does not depend on the
 * directory the tests are started from.
 */
const IMAGES = path.resolve(import.meta.dirname, '../../../../public/static/blocks/block_images');

/**
 * One workspace without a page serves all tests. `shapeOf` and `dropdownPictures` dispose of the
 * block they build, so no test sees the blocks of another.
 */
let workspace: Blockly.Workspace;
beforeAll(() => {
  workspace = new Blockly.Workspace();
});
afterAll(() => workspace.dispose());

/**
 * Lower case, because the editor reports a block's colour that way although the definition writes
 * `#00CEB9`.
 */
const TEAL = '#00ceb9';
const move = (page: string) => `${docsBase()}app/block-api/api-move/${page}.html`;
/**
 * In the order of the arrows up, down, left, right. The picture test pairs arrows and values by
 * index, so this list, `CAR_DIRECTIONS` and the arrow files must keep the same order.
 */
const KIT_DIRECTIONS = ['90', '270', '180', '0'];
const CAR_DIRECTIONS = ['forward', 'backward', 'turn_left', 'turn_right'];
/**
 * Stored values count from 0 while the labels count from 1: the option S1 stores 0 and S8 stores
 * 7.
 */
const SERVOS = ['0', '1', '2', '3', '4', '5', '6', '7'];

/**
 * Colour and inline layout may be left out; the test for each type then fills in teal and inline,
 * which hold for most of the blocks.
 */
type Expected = Omit<BlockShape, 'colour' | 'inline'> & { colour?: string; inline?: boolean };

/**
 * Expectation for a block with a sentence as its label. It leaves out colour and inline, so the
 * defaults of the comparison apply.
 */
const statement = (
  text: string,
  icons: string[],
  inputs: string[],
  dropdowns: [string, string[]][],
  helpUrl = '',
): Expected => ({
  connections: 'statement',
  text,
  icons,
  inputs,
  dropdowns,
  helpUrl,
});

/**
 * Expectation for a large picture block. `inline` is false because the definition sets no inline
 * layout, and the text is the single `*` that the picture contributes.
 */
const picture = (file: string, colour = TEAL): Expected => ({
  connections: 'statement',
  text: '*',
  colour,
  inline: false,
  icons: [`${file} 45`],
  inputs: [],
  dropdowns: [],
  helpUrl: '',
});

/**
 * Keyed by block type and used three times: for the set of defined types, for the shape of each
 * type and for the picture files. In the texts `?` is an input and `*` a picture. The direction
 * icon has an empty alternative text, so the star in "di chuyển *" is the arrow of the dropdown.
 * Spacing is evened out by the editor: the definition's `%4(0-100)` reads `? (0-100)` here, and a
 * double space reads as one.
 */
const EXPECTED: Record<string, Expected> = {
  vorn_move_move: statement(
    'di chuyển * với tốc độ ? (0-100)',
    ['1023757.svg 20'],
    ['speed:Number'],
    [['direction', CAR_DIRECTIONS]],
    move('vorn_move_move'),
  ),
  vorn_move_move_delay: statement(
    'di chuyển * với tốc độ ? (0-100) trong ? giây',
    ['1023757.svg 20'],
    ['speed:Number', 'time:Number'],
    [['direction', CAR_DIRECTIONS]],
    move('vorn_move_move_delay'),
  ),
  vorn_move_turn_angle: statement(
    'quay * một góc ?',
    ['1023757.svg 20'],
    ['angle:Number'],
    [['direction', ['turn_left', 'turn_right']]],
    move('vorn_move_turn_angle'),
  ),
  vorn_move_motor: statement(
    '* quay động cơ trái tốc độ ? động cơ phải ? (-100 đến 100)',
    ['2479548.svg 20'],
    ['left_wheel_speed:Number', 'right_wheel_speed:Number'],
    [],
    move('vorn_move_motor'),
  ),
  vorn_move_stop: statement('* dừng di chuyển', ['827428.svg 20'], [], [], move('vorn_move_stop')),
  block_move_move: statement(
    'di chuyển * với tốc độ ? (0-100)',
    ['1023757.svg 20'],
    ['speed:Number'],
    [['direction', KIT_DIRECTIONS]],
  ),
  block_move_motor: statement(
    '* động cơ M1 với tốc độ ? (-100 đến 100)',
    ['2479548.svg 20'],
    ['speed:Number'],
    [['motor', ['0', '1']]],
  ),
  block_move_stop: statement('* dừng di chuyển', ['827428.svg 20'], [], []),
  block_move_servo: statement(
    '* servo S1 xoay góc ? (0-180)',
    ['icon.webp 20'],
    ['angle:Number'],
    [['servo', SERVOS]],
    `${docsBase()}app/block-api/api-move-6.html`,
  ),
  block_move_servo270: statement(
    '* servo (270°) S1 xoay góc ? (0-270)',
    ['icon.webp 20'],
    ['angle:Number'],
    [['servo', SERVOS]],
  ),
  block_move_servo360: statement(
    '* servo (360°) S1 xoay tới tốc độ ? (0-100)',
    ['icon.webp 20'],
    ['speed:Number'],
    [
      ['servo', SERVOS],
      ['direction', ['0', '1']],
    ],
  ),
  block_move_servo360_vorn: statement(
    '* servo (360°) S1 xoay với tốc độ ? (-100 đến 100)',
    ['icon.webp 20'],
    ['speed:Number'],
    [['servo', SERVOS]],
    move('block_move_servo360_vorn'),
  ),
  block_move_servo_rotate: statement(
    '* servo S1 xoay ? độ tốc độ ? (ms) giới hạn góc ? độ',
    ['icon.webp 20'],
    ['change:Number', 'speed:Number', 'limit:Number'],
    [['servo', SERVOS]],
    move('block_move_servo_rotate'),
  ),
  block_move_servo270_rotate: statement(
    '* servo (270°) S1 xoay ? độ tốc độ ? (ms) giới hạn góc ? độ',
    ['icon.webp 20'],
    ['change:Number', 'speed:Number', 'limit:Number'],
    [['servo', SERVOS]],
  ),
  block_move_servo_read_position: {
    connections: 'value Number',
    text: '* servo S1 lấy vị trí hiện tại',
    icons: ['icon.webp 20'],
    inputs: [],
    dropdowns: [['servo', SERVOS]],
    helpUrl: move('block_move_servo_read_position'),
  },
  block_octavo_step: statement(
    'di chuyển * 1 bước với tốc độ ? (0-100)',
    ['1023757.svg 20'],
    ['speed:Number'],
    [['direction', KIT_DIRECTIONS]],
  ),
  block_octavo_wave: statement(
    '* vẫy chào với tốc độ ? (1-100)',
    ['wave-hand.svg 20'],
    ['speed:Number'],
    [],
  ),
  block_octavo_pushup: statement(
    '* hít đất với tốc độ ? (1-100)',
    ['push-up.svg 20'],
    ['speed:Number'],
    [],
  ),
  block_octavo_dance: statement(
    '* nhảy với tốc độ ? (1-100)',
    ['dance.svg 20'],
    ['speed:Number'],
    [],
  ),
  block_octavo_stop: statement('* dừng di chuyển', ['827428.svg 20'], [], []),
  block_move_forward: picture('forward.svg'),
  vorn_move_forward: picture('forward.svg'),
  block_move_back: picture('back.svg'),
  vorn_move_back: picture('back.svg'),
  block_move_left: picture('left.svg'),
  vorn_move_left: picture('left.svg'),
  block_move_right: picture('right.svg'),
  vorn_move_right: picture('right.svg'),
  block_move_fennow_stop: picture('left.svg'),
  block_fennow_up: picture('up.svg', '#2c15c3'),
  block_fennow_down: picture('down.svg', '#2c15c3'),
  block_fennow_detection: {
    ...picture('detection.svg', '#ffa500'),
    inputs: ['NAME (statements)'],
    text: '* ?',
  },
};

describe('movement block definitions', () => {
  test('every defined type is described here, and no generator-only type has a definition', () => {
    // Comparing the sorted names catches a difference both ways: a new definition without an entry
    // here, and an entry whose definition is gone.
    expect(Object.keys(blocks).sort()).toEqual(Object.keys(EXPECTED).sort());
    expect(Blockly.Blocks.vorn_move_fennow_stop).toBeUndefined();
  });

  test.each(Object.keys(EXPECTED))('%s', (type) => {
    const expected = EXPECTED[type];
    // The defaults come first so that an entry can override them: a picture block's `inline:
    // false` replaces the true, and the detection block's orange replaces the teal.
    expect(shapeOf(workspace, type)).toEqual({ colour: TEAL, inline: true, ...expected });
  });

  test('the direction dropdowns show the four arrows, 15 by 15 with alt "*"', () => {
    // Up, down, left, right: the index of a file here is the index of its value in the direction
    // lists.
    const arrows = ['59043.svg', '959159.svg', '860774.svg', '74474.svg'].map(
      (file) => `${file} 15x15 "*"`,
    );
    expect(dropdownPictures(workspace, 'block_move_move', 'direction')).toEqual(
      arrows.map((a, i) => `${a} -> ${KIT_DIRECTIONS[i] ?? ''}`),
    );
    expect(dropdownPictures(workspace, 'vorn_move_move_delay', 'direction')).toEqual(
      arrows.map((a, i) => `${a} -> ${CAR_DIRECTIONS[i] ?? ''}`),
    );
    // Turning offers just the last two arrows, left and right, so the pairs are written out
    // instead of being matched by index.
    expect(dropdownPictures(workspace, 'vorn_move_turn_angle', 'direction')).toEqual([
      `${arrows[2] ?? ''} -> turn_left`,
      `${arrows[3] ?? ''} -> turn_right`,
    ]);
    // These options have words as labels, so they are listed without a picture, size or
    // alternative text.
    expect(dropdownPictures(workspace, 'block_move_servo360', 'direction')).toEqual([
      'tới -> 0',
      'lui -> 1',
    ]);
    expect(dropdownPictures(workspace, 'block_move_servo', 'servo')).toEqual(
      SERVOS.map((v) => `S${Number(v) + 1} -> ${v}`),
    );
  });

  test('every picture the blocks show is a file of the app', () => {
    // An icon entry is the file name and the width, as in `1023757.svg 20`; the part before the
    // space is the file. The set drops the many repeats.
    const files = new Set(
      Object.values(EXPECTED).flatMap((e) => e.icons.map((i) => i.split(' ')[0] ?? '')),
    );
    // The arrows sit inside dropdown options, which `icons` does not list, so they are added by
    // hand.
    for (const file of ['59043.svg', '959159.svg', '860774.svg', '74474.svg']) files.add(file);
    // The second argument of `expect` puts the file name into the failure message, which would
    // otherwise just say that false is not true.
    for (const file of files) expect(existsSync(path.join(IMAGES, file)), file).toBe(true);
  });
});
