// The music blocks as the editor builds them: shape, fields, checks, icons,
// colours, help links and texts, in both languages.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import * as Blockly from 'blockly';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import '../../core/generate';
import { loadBlockTables } from '../../../../test-support/block-tables';
import { docsBase } from '../../core/generator';
import { FieldPitch } from '../../core/fields/field-pitch';
import { NOTE_FREQUENCIES } from '../../../shell/constants';

/**
 * Four levels up from this folder is the project root, whose public folder holds the pictures.
 */
const IMAGES = path.resolve(import.meta.dirname, '../../../../public/static/blocks/block_images');

/**
 * Loads the core and music tables for one language. Blocks look up their texts when they are
 * built, so this has to run before newBlock.
 */
function loadTables(lang: 'en' | 'vi'): void {
  loadBlockTables(lang, ['core', 'music']);
}

/**
 * Shared by the tests here, which dispose each block they build so that none is left for the next
 * one. It is a plain Workspace, so the blocks are built without being drawn.
 */
let workspace: Blockly.Workspace;
beforeAll(() => {
  workspace = new Blockly.Workspace();
});
afterAll(() => workspace.dispose());

/**
 * A block reduced to plain data that toEqual can compare. The inputs list holds value inputs with
 * their type checks, null meaning that no check is set; an image is its path and width. The inline
 * key appears only when it is true.
 */
interface Shape {
  text: string;
  colour: string;
  connections: string;
  inputs: [string, string[] | null][];
  images: [string, number][];
  inline?: boolean;
}

/**
 * Builds a block of the given type, copies what the rows compare and disposes it. The reading has
 * to come before the disposal, which takes the block's inputs and connections apart.
 */
function shapeOf(type: string): Shape {
  const block = workspace.newBlock(type);
  // Blockly does not let a block have both an output and a previous connection, so the output is
  // looked at first. A statement block gives "previous+next", and the tempo reader gives output
  // ["Array"].
  const connections = block.outputConnection
    ? `output ${JSON.stringify(block.outputConnection.getCheck())}`
    : `${block.previousConnection ? 'previous' : ''}${block.nextConnection ? '+next' : ''}`;
  const images: [string, number][] = [];
  // Pictures are fields inside the inputs' rows, not inputs themselves, so finding them takes a
  // walk over both levels. Pictures offered as dropdown options are not FieldImage objects and
  // stay out of this list, which is why the rest block expects no images.
  for (const input of block.inputList) {
    for (const f of input.fieldRow) {
      if (f instanceof Blockly.FieldImage) images.push([String(f.getValue()), f.getSize().width]);
    }
  }
  // In toString an empty value socket reads as "?", a picture as its alt text and a dropdown as
  // the label of its current option, or the alt text when that option is a picture. This is how "*
  // play note ? duration whole" comes about.
  const shape: Shape = {
    text: block.toString(),
    colour: block.getColour(),
    connections,
    inputs: block.inputList
      .filter((i) => i.type === Blockly.inputs.inputTypes.VALUE)
      .map((i) => [i.name, i.connection?.getCheck() ?? null]),
    images,
  };
  // Set only when true because toEqual would tell an inline of false from a missing key, and the
  // rows leave the key out for blocks that are not inline.
  if (block.getInputsInline()) shape.inline = true;
  block.dispose();
  return shape;
}

/**
 * The expected path and width of a picture. The default of 20 fits the music blocks' icons; the
 * pet kit rows pass 45. The return type keeps the pair a tuple, as Shape asks for.
 */
const icon = (file: string, size = 20): [string, number] => [
  `static/blocks/block_images/${file}`,
  size,
];
/**
 * Blockly keeps a type check as an array, so getCheck returns ['Number'] although the definitions
 * say 'Number'.
 */
const NUMBER = ['Number'];
/**
 * Written out here instead of taken from MUSIC_COLOUR, so a change to that constant shows up as
 * failing rows.
 */
const RED = '#e63022';
/**
 * Must equal the string shapeOf puts together for a block with both a previous and a next
 * connection.
 */
const STATEMENT = 'previous+next';

describe('music block shapes (English)', () => {
  // A beforeAll hook runs after the row arrays have been evaluated, so the rows hold finished
  // English texts and look nothing up in the tables.
  beforeAll(() => loadTables('en'));

  test.each<[string, Shape]>([
    [
      'kestrin_music_play_built_in',
      {
        text: '* play melody DADADADUM',
        colour: RED,
        connections: STATEMENT,
        inputs: [],
        images: [icon('2284785.svg')],
      },
    ],
    [
      'kestrin_music_play_built_in_until_done',
      {
        text: '* play melody DADADADUM until done',
        colour: RED,
        connections: STATEMENT,
        inputs: [],
        images: [icon('2284785.svg')],
      },
    ],
    [
      'kestrin_music_pitch',
      {
        text: '* play tone ? for ? milliseconds',
        colour: RED,
        connections: STATEMENT,
        inputs: [
          ['pitch', NUMBER],
          ['duration', NUMBER],
        ],
        images: [icon('2284785.svg')],
        inline: true,
      },
    ],
    [
      'kestrin_music_note',
      { text: 'G3', colour: RED, connections: 'output ["Number"]', inputs: [], images: [] },
    ],
    [
      'kestrin_music_play_note',
      {
        text: '* play note ? duration whole',
        colour: RED,
        connections: STATEMENT,
        inputs: [['PITCH', NUMBER]],
        images: [icon('876817.svg')],
        inline: true,
      },
    ],
    [
      'kestrin_music_rest',
      {
        text: 'rest whole',
        colour: RED,
        connections: STATEMENT,
        inputs: [],
        images: [],
        inline: true,
      },
    ],
    [
      'kestrin_music_reset',
      { text: 'reset music', colour: RED, connections: STATEMENT, inputs: [], images: [] },
    ],
    [
      'kestrin_music_stop',
      {
        text: '* stop music',
        colour: RED,
        connections: STATEMENT,
        inputs: [],
        images: [icon('905503.svg')],
      },
    ],
    [
      'kestrin_music_set_tempo',
      {
        text: 'set tempo: 1 beat is ? ticks at ? bpm',
        colour: RED,
        connections: STATEMENT,
        inputs: [
          ['ticks', NUMBER],
          ['bpm', NUMBER],
        ],
        images: [],
        inline: true,
      },
    ],
    [
      'kestrin_music_get_tempo',
      {
        text: 'get current tempo',
        colour: RED,
        connections: 'output ["Array"]',
        inputs: [],
        images: [],
      },
    ],
    [
      'vorn_speaker_play_built_in',
      {
        text: '* play melody BIRTHDAY',
        colour: RED,
        connections: STATEMENT,
        inputs: [],
        images: [icon('2284785.svg')],
      },
    ],
    [
      'vorn_speaker_play_until_done',
      {
        text: '* play melody BIRTHDAY until done',
        colour: RED,
        connections: STATEMENT,
        inputs: [],
        images: [icon('2284785.svg')],
      },
    ],
    [
      'vorn_speaker_pitch',
      {
        text: '* play tone ? for ? milliseconds',
        colour: RED,
        connections: STATEMENT,
        inputs: [
          ['pitch', NUMBER],
          ['duration', NUMBER],
        ],
        images: [icon('2284785.svg')],
        inline: true,
      },
    ],
    [
      'vorn_speaker_note',
      { text: 'G3', colour: RED, connections: 'output ["Number"]', inputs: [], images: [] },
    ],
    [
      'vorn_speaker_play_note',
      {
        text: '* play note ? duration whole',
        colour: RED,
        connections: STATEMENT,
        inputs: [['PITCH', NUMBER]],
        images: [icon('876817.svg')],
        inline: true,
      },
    ],
    [
      'vorn_speaker_rest',
      {
        text: 'rest whole',
        colour: RED,
        connections: STATEMENT,
        inputs: [],
        images: [],
        inline: true,
      },
    ],
    [
      'vorn_speaker_reset',
      { text: 'reset music', colour: RED, connections: STATEMENT, inputs: [], images: [] },
    ],
    [
      'vorn_speaker_stop',
      {
        text: '* stop music',
        colour: RED,
        connections: STATEMENT,
        inputs: [],
        images: [icon('905503.svg')],
      },
    ],
    [
      'block_fennow_music',
      {
        text: '*',
        colour: '#ec9c9d',
        connections: STATEMENT,
        inputs: [],
        images: [icon('2912120.svg', 45)],
      },
    ],
    [
      'block_fennow_horn',
      {
        text: '*',
        colour: '#ec9c9d',
        connections: STATEMENT,
        inputs: [],
        images: [icon('706493.svg', 45)],
      },
    ],
  ])('%s', (type, shape) => {
    // Compares the whole shape at once, so an extra input or picture fails as well as a missing
    // one. The pet kit colour is expected with a "#" although its constant has none, because
    // Blockly normalises the colour when it is set.
    expect(shapeOf(type)).toEqual(shape);
  });

  test.each([
    ['kestrin_music_play_built_in', 'kestrin/block-api/api-music/kestrin_music_play_built_in.html'],
    [
      'kestrin_music_play_built_in_until_done',
      'kestrin/block-api/api-music/kestrin_music_play_built_in_until_done.html',
    ],
    ['kestrin_music_pitch', 'kestrin/block-api/api-music/kestrin_music_pitch.html'],
    ['kestrin_music_note', null],
    ['kestrin_music_play_note', 'kestrin/block-api/api-music/kestrin_music_play_note.html'],
    ['kestrin_music_rest', 'kestrin/block-api/api-music/kestrin_music_rest.html'],
    ['kestrin_music_reset', 'kestrin/block-api/api-music/kestrin_music_reset.html'],
    ['kestrin_music_stop', 'kestrin/block-api/api-music/kestrin_music_stop.html'],
    ['kestrin_music_set_tempo', 'kestrin/block-api/api-music/kestrin_music_set_tempo.html'],
    ['kestrin_music_get_tempo', 'kestrin/block-api/api-music/kestrin_music_get_tempo.html'],
    ['vorn_speaker_play_built_in', 'app/block-api/api-effect/vorn_speaker_play_built_in.html'],
    ['vorn_speaker_play_until_done', 'app/block-api/api-effect/vorn_speaker_play_until_done.html'],
    ['vorn_speaker_pitch', 'app/block-api/api-effect/vorn_speaker_pitch.html'],
    ['vorn_speaker_note', null],
    ['vorn_speaker_play_note', 'app/block-api/api-effect/vorn_speaker_play_note.html'],
    ['vorn_speaker_rest', null],
    ['vorn_speaker_reset', null],
    ['vorn_speaker_stop', 'app/block-api/api-effect/vorn_speaker_stop.html'],
    ['block_fennow_music', null],
    ['block_fennow_horn', null],
  ])('help link of %s', (type, page) => {
    // A null page stands for an empty help link. The other rows hold the page path alone, and
    // docsBase() is put in front when the test runs.
    const block = workspace.newBlock(type);
    expect(block.helpUrl).toBe(page === null ? '' : docsBase() + page);
    block.dispose();
  });

  test('tooltips come from the table, except the note and pet kit blocks, which have none', () => {
    // Reads the tooltip through Blockly's own lookup, before the block is disposed, and hands back
    // the text.
    const tooltip = (type: string) => {
      const block = workspace.newBlock(type);
      const text = Blockly.Tooltip.getTooltipOfObject(block);
      block.dispose();
      return text;
    };
    expect(tooltip('kestrin_music_stop')).toBe('Stop the music that is playing.');
    expect(tooltip('vorn_speaker_stop')).toBe('Stop the music that is playing.');
    // The two pitch blocks take their texts from the same table entry, so they are compared with
    // each other instead of with a second copy of the wording.
    expect(tooltip('kestrin_music_pitch')).toBe(tooltip('vorn_speaker_pitch'));
    for (const type of [
      'kestrin_music_note',
      'vorn_speaker_note',
      'block_fennow_music',
      'block_fennow_horn',
    ])
      expect(tooltip(type)).toBe('');
  });

  test('melody lists: 14 on the main board, 10 labelled ones on the car robot', () => {
    // Returns the label and value pairs of the melody dropdown. Passing false asks for the options
    // without the cache; the array stays usable after its block is gone.
    const options = (type: string) => {
      const block = workspace.newBlock(type);
      const list = (block.getField('melody') as Blockly.FieldDropdown).getOptions(false);
      block.dispose();
      return list;
    };
    // On this board the label and the stored value are the same word, so the expected pairs are
    // made from one list of names. The order counts too, since toEqual compares arrays by
    // position.
    const kestrin = options('kestrin_music_play_built_in');
    expect(kestrin).toEqual(
      [
        'DADADADUM',
        'ENTERTAINER',
        'PRELUDE',
        'ODE',
        'NYAN',
        'RINGTONE',
        'BIRTHDAY',
        'WEDDING',
        'PYTHON',
        'CHASE',
        'JUMP_UP',
        'JUMP_DOWN',
        'POWER_UP',
        'POWER_DOWN',
      ].map((n) => [n, n]),
    );
    // Both play blocks of a board must offer the same melodies, so the second is checked against
    // the list already read from the first.
    expect(options('kestrin_music_play_built_in_until_done')).toEqual(kestrin);
    // Here label and value can differ: the menu shows TWINKLE TWINKLE while the field holds
    // TWINKLE. Both are written out because replacing spaces with underscores would not produce
    // that pair.
    const vorn = options('vorn_speaker_play_until_done');
    expect(vorn).toEqual([
      ['BIRTHDAY', 'BIRTHDAY'],
      ['TWINKLE TWINKLE', 'TWINKLE'],
      ['JINGLE BELLS', 'JINGLE_BELLS'],
      ['WHEELS ON BUS', 'WHEELS_ON_BUS'],
      ['FUR ELISE', 'FUR_ELISE'],
      ['CHASE', 'CHASE'],
      ['JUMP UP', 'JUMP_UP'],
      ['JUMP DOWN', 'JUMP_DOWN'],
      ['POWER UP', 'POWER_UP'],
      ['POWER DOWN', 'POWER_DOWN'],
    ]);
    expect(options('vorn_speaker_play_built_in')).toEqual(vorn);
  });

  test.each([
    ['kestrin_music_play_note', 'note', 9, 19],
    ['vorn_speaker_play_note', 'note', 9, 19],
    ['kestrin_music_rest', 'rest', 10, 20],
    ['vorn_speaker_rest', 'rest', 10, 20],
  ])('beat pictures of %s: %s pictures of %i × %i', (type, kind, width, height) => {
    // The picture options belong to the DURATION field, so the block is needed just long enough to
    // read them.
    const block = workspace.newBlock(type);
    const options = (block.getField('DURATION') as Blockly.FieldDropdown).getOptions(false);
    block.dispose();
    // The file number is the length as a fraction of a whole note and the value is that length in
    // beats, four to the whole note: 0.125 × 4 gives '0.5' for an eighth. The values are strings,
    // as dropdown values are.
    expect(options).toEqual(
      [
        ['1', 'whole', '4'],
        ['0.5', 'half', '2'],
        ['0.25', 'quarter', '1'],
        ['0.125', 'eighth', '0.5'],
        ['0.0625', 'sixteenth', '0.25'],
      ].map(([file, alt, beats]) => [
        { src: `static/blocks/block_images/${kind}${file}.png`, width, height, alt },
        beats,
      ]),
    );
  });

  test('the note blocks hold a pitch field created with "7" over the 36-note table', () => {
    // Both boards' note blocks go through the same checks. The value is the string '7', not a
    // number, and toBe would reject 7; the field shows it as G3.
    for (const type of ['kestrin_music_note', 'vorn_speaker_note']) {
      const block = workspace.newBlock(type);
      const field = block.getField('PITCH');
      expect(field).toBeInstanceOf(FieldPitch);
      expect(field?.getValue()).toBe('7');
      expect(field?.getText()).toBe('G3');
      block.dispose();
    }
    // The first entry of the frequency table is skipped and the frequencies are dropped, so the
    // field's names must match the remaining entries in number and order.
    expect(FieldPitch.NOTES).toEqual(NOTE_FREQUENCIES.slice(1).map(([name]) => name));
  });

  test('every picture the blocks name is a file of the app', () => {
    // The names are listed by hand, not collected from the blocks, so a picture added to a block
    // has to be added here too. The loop adds a note and a rest picture for each of five lengths,
    // which makes 15 files with the five icons.
    const files = ['2284785.svg', '876817.svg', '905503.svg', '2912120.svg', '706493.svg'];
    for (const beat of ['1', '0.5', '0.25', '0.125', '0.0625'])
      files.push(`note${beat}.png`, `rest${beat}.png`);
    // Reading throws when a file is missing, and the second argument of expect puts the file's
    // name in the failure message.
    for (const file of files)
      expect(() => readFileSync(path.join(IMAGES, file)), file).not.toThrow();
  });
});

describe('music block texts in Vietnamese', () => {
  // The message tables are shared state, so this group switches them to Vietnamese for its own
  // tests and the next hook puts English back for whatever runs afterwards.
  beforeAll(() => loadTables('vi'));
  afterAll(() => loadTables('en'));

  test.each([
    ['kestrin_music_pitch', '* phát âm thanh tần số ? trong ? milli giây'],
    ['kestrin_music_play_note', '* phát nốt nhạc ? độ dài whole'],
    ['vorn_speaker_play_built_in', '* phát giai điệu BIRTHDAY'],
    ['kestrin_music_rest', 'nghỉ whole'],
    ['kestrin_music_set_tempo', 'đặt nhịp độ: 1 phách bằng ? tick với ? bpm'],
  ])('%s', (type, text) => {
    // Only the text is compared, as the shapes are covered in English. The word "whole" stays
    // English because it is the alt text of a picture option, which does not come from the
    // language table.
    expect(shapeOf(type).text).toBe(text);
  });
});
