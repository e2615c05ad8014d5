/*
 * Pins down the round trip of a widget event's code entry through the code editor: what
 * `openedEntry` makes of a stored entry, what `closedEntry` writes back, and how `withEventEntry`
 * puts the result into a widget record. The first two are tested as tables whose last column is
 * the expected value, so a new case is a new row. No editor is drawn; the functions are called
 * with plain objects.
 */
import { describe, expect, it } from 'vitest';
import type { WidgetCodeEntry, WidgetRecord } from '../records';
import { closedEntry, openedEntry, withEventEntry, type OpenedEntry } from './widget-entry';

/**
 * `hasBlockProgram` looks for `<block` followed by white space, `>` or `/`, so this counts as a
 * program.
 */
const BLOCKS =
  '<xml xmlns="https://developers.google.com/blockly/xml"><block type="vorn_move_stop" id="a"></block></xml>';
/**
 * The word `blockly` in the namespace has no `<` before it, so this XML counts as holding no
 * blocks.
 */
const EMPTY = '<xml xmlns="https://developers.google.com/blockly/xml"></xml>';

describe('opening an entry', () => {
  // The mode is worked out from the texts only when the entry has none: `python: ' '` is not `''`,
  // so with `EMPTY` it opens in Python mode, while a lone `text` leaves both texts empty and falls
  // to blocks.
  it.each<[string, WidgetCodeEntry | undefined, OpenedEntry]>([
    ['no entry', undefined, { xmlText: '', python: '', mode: 'block' }],
    [
      'an empty template entry',
      { xmlText: '', python: '' },
      { xmlText: '', python: '', mode: 'block' },
    ],
    [
      'a block entry',
      { xmlText: BLOCKS, python: 'robot.stop()\n' },
      { xmlText: BLOCKS, python: 'robot.stop()\n', mode: 'block' },
    ],
    [
      'a Python-mode entry, whatever its XML',
      { xmlText: BLOCKS, python: 'x = 1', mode: 'python' },
      { xmlText: BLOCKS, python: 'x = 1', mode: 'python' },
    ],
    [
      'Python without blocks or mode (a preset)',
      { python: 'robot.forward(50)' },
      { xmlText: '', python: 'robot.forward(50)', mode: 'python' },
    ],
    [
      'the stop-only space of a release',
      { xmlText: EMPTY, python: ' ' },
      { xmlText: EMPTY, python: ' ', mode: 'python' },
    ],
    ['a gamepad text only', { text: '!B516' }, { xmlText: '', python: '', mode: 'block' }],
    [
      'a block entry written in blocks mode',
      { xmlText: BLOCKS, python: 'x', mode: 'block' },
      { xmlText: BLOCKS, python: 'x', mode: 'block' },
    ],
  ])('%s', (_case, entry, opened) => {
    expect(openedEntry(entry)).toEqual(opened);
  });
});

describe('the entry written on close', () => {
  const written: OpenedEntry = { xmlText: EMPTY, python: '', mode: 'block' };
  const edited: OpenedEntry = { xmlText: BLOCKS, python: 'robot.stop()\n', mode: 'block' };
  // The boolean is `programChanged`. With `false`, a previous entry without blocks comes back as
  // it was, whatever the editor wrote; with `true`, only the three fresh fields remain, so
  // `command: '11 01'` is gone.
  it.each<[string, WidgetCodeEntry | undefined, OpenedEntry, boolean, WidgetCodeEntry]>([
    ['a new event gets exactly the three fields', undefined, written, false, { ...written }],
    [
      'a preset Python left alone is written back as it was',
      { python: 'robot.forward(50)', text: 'F' },
      { xmlText: EMPTY, python: 'robot.forward(50)', mode: 'python' },
      false,
      { python: 'robot.forward(50)', text: 'F' },
    ],
    [
      'a car-robot command left alone stays',
      { command: '11 01' },
      written,
      false,
      { command: '11 01' },
    ],
    [
      'a program built over a command replaces it whole',
      { command: '11 01', text: 'S' },
      edited,
      true,
      { ...edited },
    ],
    [
      'a block entry left alone is generated again and keeps its text and command',
      { xmlText: BLOCKS, python: 'old', text: '!B516', command: '11 02' },
      edited,
      false,
      { ...edited, text: '!B516', command: '11 02' },
    ],
    [
      'an edited block entry loses text and command',
      { xmlText: BLOCKS, python: 'old', text: '!B516' },
      { ...edited, mode: 'python', python: 'x = 2' },
      true,
      { ...edited, mode: 'python', python: 'x = 2' },
    ],
  ])('%s', (_case, previous, closing, changed, entry) => {
    expect(closedEntry(previous, closing, changed)).toEqual(entry);
  });

  it('the widget handed on is a new record; the one handed in keeps its code', () => {
    const widget: WidgetRecord = {
      id: 1,
      type: 'button',
      grid: { x: 0, y: 0, w: 8, h: 6 },
      code: { pressed: { python: 'a' }, released: { python: 'b' } },
    };
    const next = withEventEntry(widget, 'pressed', edited);
    expect(next.code).toEqual({ pressed: edited, released: { python: 'b' } });
    // A write into `widget.code` in place would show up here as the edited entry.
    expect(widget.code.pressed).toEqual({ python: 'a' });
  });
});
