/*
 * Exercises the LED-matrix and pitch fields through Blockly's own registry, XML and JSON
 * serialization, on workspaces without rendering. Importing the two field modules registers their
 * types, which has to happen before a block using them is created. The matrix tests cover bit
 * order, stored text, refused descriptors and click order; the pitch tests keep the displayed name
 * apart from the stored index. Protected methods are reached through casts, since no inline editor
 * is opened here.
 */
import * as Blockly from 'blockly';
import { describe, expect, it, vi } from 'vitest';
import {
  FieldMatrixImage,
  matrixCells,
  parseMatrixText,
  setMatrixClickHook,
} from './field-matrix-image';
import { FieldPitch, NOTES, noteIndex, pickerIndexAt } from './field-pitch';
import { customFields } from './custom-fields';

/**
 * One integer per column, bit k being row k from the top: 60 is 4 + 8 + 16 + 32, so it lights rows
 * 2 to 5.
 */
const CAR_IMAGE = [0, 0, 0, 0, 60, 66, 149, 161, 161, 149, 66, 60, 0, 0, 0, 0];

Blockly.defineBlocksWithJsonArray([
  {
    type: 'test_matrix_block',
    message0: '%1',
    args0: [
      {
        type: 'field_matrix_image',
        name: 'matrix_image',
        src: CAR_IMAGE,
        width: 50,
        height: 25,
        cols: 16,
        rows: 8,
      },
    ],
  },
  {
    type: 'test_note_block',
    message0: '%1',
    args0: [{ type: 'field_pitch', name: 'NOTE', pitch: '7' }],
  },
]);

/**
 * The default workspace is made anew on each call, so blocks of different tests do not meet. It is
 * returned so that a test can load a copy into the same one.
 */
function matrixBlock(ws = new Blockly.Workspace()) {
  const block = ws.newBlock('test_matrix_block');
  return { ws, block, field: block.getField('matrix_image') as FieldMatrixImage };
}

function noteField(ws = new Blockly.Workspace()) {
  return ws.newBlock('test_note_block').getField('NOTE') as FieldPitch;
}

/** What the field makes of a typed or picked text, as its inline editor and the phone prompt do. */
function type(field: FieldPitch, text: string): void {
  const editor = field as unknown as { getValueFromEditorText_(t: string): unknown };
  // An unknown name arrives here as undefined, which the field's validation turns into null, and
  // the old value stays.
  field.setValue(editor.getValueFromEditorText_(text));
}

describe('LED-matrix image field', () => {
  it('is one namespace with the pitch field, registered under its descriptor type', () => {
    // Both modules add to one global object, so each class must still be there after the other
    // module has loaded.
    expect(customFields().FieldMatrixImage).toBe(FieldMatrixImage);
    expect(customFields().FieldPitch).toBe(FieldPitch);
    expect(Blockly.fieldRegistry.fromJson({ type: 'field_pitch', pitch: 3 })).toBeInstanceOf(
      FieldPitch,
    );
  });

  it('reads the car robot default and lights rows 2 to 5 of its fifth column', () => {
    const { field } = matrixBlock();
    expect(field.getValue()).toEqual(CAR_IMAGE);
    const cells = field.getDataValue();
    expect(cells).toHaveLength(128);
    // Cells run row by row, so column 4 of row k is at k * 16 + 4.
    const column4 = Array.from({ length: 8 }, (_, k) => cells[k * 16 + 4]);
    expect(column4).toEqual([0, 0, 1, 1, 1, 1, 0, 0]);
    // The top row is bit 0, which is set in odd integers only: 149, 161, 161 and 149 in columns 6
    // to 9.
    expect(cells.slice(0, 16)).toEqual([0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0]);
  });

  // Only plain digits count. Number() would read "1e3" as 1000 and "0x10" as 16, but here both
  // give 0, as does a negative number. An empty text gives no columns, not a single 0.
  it.each([
    ['1,2,3', [1, 2, 3]],
    [' 4 , 5 ,6', [4, 5, 6]],
    ['', []],
    ['7,x,9', [7, 0, 9]],
    ['1e3,0x10,-2', [0, 0, 0]],
  ])('reads the stored text %j as %j', (text, value) => {
    expect(parseMatrixText(text)).toEqual(value);
  });

  it('lights a whole column for 255 on 8 rows, and ignores bits and columns beyond the grid', () => {
    const column = (cells: number[], c: number, cols: number, rows: number) =>
      Array.from({ length: rows }, (_, k) => cells[k * cols + c]);
    expect(column(matrixCells([0, 255, 0], 3, 8), 1, 3, 8)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    // 256 has only bit 8 set, one below the last of 8 rows, so no cell lights.
    expect(matrixCells([256, 0], 2, 8)).toEqual(new Array(16).fill(0));
    expect(matrixCells([1, 1, 1], 2, 1)).toEqual([1, 1]);
    expect(matrixCells([], 2, 2)).toEqual([0, 0, 0, 0]);
  });

  it('stores a written list unchanged and saves it as its text, which loads back the same', () => {
    const { ws, block, field } = matrixBlock();
    field.setValue([1, 2, 3]);
    expect(field.getValue()).toEqual([1, 2, 3]);
    const xml = Blockly.Xml.domToText(Blockly.Xml.blockToDom(block));
    expect(xml).toContain('<field name="matrix_image">1,2,3</field>');
    const copy = Blockly.Xml.domToBlock(Blockly.utils.xml.textToDom(xml), ws);
    const copied = copy.getField('matrix_image') as FieldMatrixImage;
    expect(copied.getValue()).toEqual([1, 2, 3]);
    // The true argument leaves out the block ids, which differ because both blocks live in the
    // same workspace.
    expect(Blockly.Xml.domToText(Blockly.Xml.blockToDom(copy, true))).toBe(
      Blockly.Xml.domToText(Blockly.Xml.blockToDom(block, true)),
    );
    const state = Blockly.serialization.blocks.save(block);
    // The JSON state holds the comma-joined text too, even though the value was set as an array.
    expect(state?.fields?.matrix_image).toBe('1,2,3');
  });

  // A missing src becomes an empty text and a missing height becomes NaN, so each fails its own
  // check in the constructor. A height of 0 is a number and fails only the later check for a
  // positive size.
  it.each([
    [{ width: 50, height: 25, cols: 16, rows: 8 }, 'Src value of an image field is required'],
    [{ src: '', width: 50, height: 25 }, 'Src value of an image field is required'],
    [
      { src: '1,2', width: 'wide', height: 25 },
      'Height and width values of an image field must cast to numbers.',
    ],
    [{ src: '1,2', width: 50 }, 'Height and width values of an image field must cast to numbers.'],
    [
      { src: '1,2', width: 50, height: 0 },
      'Height and width values of an image field must be greater than 0.',
    ],
    [
      { src: [1], width: -1, height: 25 },
      'Height and width values of an image field must be greater than 0.',
    ],
  ])('refuses the descriptor %j', (descriptor, message) => {
    // Comparing with an Error object demands the whole message, where a plain string would accept
    // a part of it.
    expect(() =>
      Blockly.fieldRegistry.fromJson({ type: 'field_matrix_image', ...descriptor }),
    ).toThrow(new Error(message));
  });

  it('hands a click to its own handler and then to the matrix hook', () => {
    const calls: string[] = [];
    const hook = vi.fn(() => calls.push('hook'));
    setMatrixClickHook(hook);
    const field = new FieldMatrixImage('1,2', 20, 10, 2, 2, 'alt', () => calls.push('own'));
    // Called directly because the field sits on no block, and so would not count as clickable.
    (field as unknown as { showEditor_(): void }).showEditor_();
    expect(calls).toEqual(['own', 'hook']);
    expect(hook).toHaveBeenCalledWith(field);
    // The hook is shared by the whole module, so it is cleared to keep later clicks from reaching
    // this test's spy.
    setMatrixClickHook(null);
  });
});

describe('pitch field', () => {
  it('has the 36 flat-named notes of three octaves', () => {
    expect(NOTES).toHaveLength(36);
    // An index is 12 times the octave above 3, plus the place in the octave: A4 is 12 + 9 = 21 and
    // B5 is 24 + 11 = 35.
    expect([NOTES[0], NOTES[7], NOTES[12], NOTES[21], NOTES[22], NOTES[35]]).toEqual([
      'C3',
      'G3',
      'C4',
      'A4',
      'BB4',
      'B5',
    ]);
    expect(FieldPitch.NOTES).toBe(NOTES);
  });

  it('shows the note name of its value; the generators read it from NOTES', () => {
    const field = noteField();
    expect(field.getValue()).toBe('7');
    expect(field.getText()).toBe('G3');
    expect(FieldPitch.NOTES[Math.trunc(Number(field.getValue()))]).toBe('G3');
  });

  it.each([
    ['g3', '7'],
    [' G3 ', '7'],
    ['bb4', '22'],
    ['B5', '35'],
    ['c3', '0'],
  ])('typing %j gives %s', (text, value) => {
    const field = noteField();
    type(field, text);
    expect(field.getValue()).toBe(value);
  });

  // Sharps have no entry in the table, and neither does an empty text. The 7 expected afterwards
  // is the block's default.
  it.each([['H3'], ['C#4'], ['CS4'], ['REST'], ['']])(
    'refuses the typed name %j and keeps its value',
    (text) => {
      const field = noteField();
      type(field, text);
      expect(field.getValue()).toBe('7');
    },
  );

  // These go in as values, not typed text, so even "G3" is refused: a value must be an index. 36
  // is the first number past the table, and the empty text must not slip through as 0.
  it.each([[36], [-1], ['36'], ['-1'], [7.5], ['7.5'], [''], [null], [undefined], ['G3']])(
    'refuses the value %j',
    (value) => {
      const field = noteField();
      field.setValue(value);
      expect(field.getValue()).toBe('7');
    },
  );

  // Both ends of the range are allowed, and a number is stored as decimal text.
  it.each([
    [0, '0'],
    [35, '35'],
    ['12', '12'],
  ])('accepts the value %j', (value, stored) => {
    const field = noteField();
    field.setValue(value);
    expect(field.getValue()).toBe(stored);
  });

  it('picks 12 at the very top of the picker and 0 at the very bottom', () => {
    // The ends are clamped: y = 0 gives 14 before limiting, cut to 12, and y = 109 gives -1,
    // raised to 0.
    expect([pickerIndexAt(0), pickerIndexAt(-20), pickerIndexAt(109), pickerIndexAt(500)]).toEqual([
      12, 12, 0, 0,
    ]);
    // 13.5 - y / 7.5, a half going up: y = 7.5 gives 12.5, so 13, limited to 12; y = 30 gives 9.5, so 10; y = 97.5 gives 0.5, so 1.
    expect([pickerIndexAt(30), pickerIndexAt(97.5), pickerIndexAt(60)]).toEqual([10, 1, 6]);
    expect(noteIndex(' ab3')).toBe(8);
  });
});
