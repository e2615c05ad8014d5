/*
 * Pins how command texts turn into bytes and how table lines are filled. A text is split at single
 * blanks, and each token becomes a number, a named value or the character codes of a quoted text;
 * one bad token makes the whole result null. The remaining cases cover telling frame texts from
 * MicroPython lines, the move and note frames, and the placeholder replacement.
 */
import { describe, expect, it } from 'vitest';
import {
  DIRECTIONS,
  fillPlaceholder,
  isFrameText,
  moveFrame,
  noteOnFrame,
  noteText,
  parseSystemCommandText,
} from './robot-commands';

describe('frame texts', () => {
  // Wrapping by example: 256 gives 0, 300 gives 300 - 256 = 44, and 513 gives 1. Quotes are
  // dropped, so 'B5:1' adds four bytes.
  it.each([
    ['0x11 0x10 3 speed', { speed: 57 }, [0x11, 0x10, 0x03, 0x39]],
    ['0x11 0x01', {}, [0x11, 0x01]],
    ['0x11 0x10 8 speed', { speed: 0 }, [0x11, 0x10, 0x08, 0x00]],
    ['0x11 0x10 1 100', {}, [0x11, 0x10, 0x01, 0x64]],
    ['0x11 0x36 0x00', {}, [0x11, 0x36, 0x00]],
    ["0x11 0x36 0x01 'C5#:1'", {}, [0x11, 0x36, 0x01, 0x43, 0x35, 0x23, 0x3a, 0x31]],
    ["0x11 0x36 0x01 'B5:1'", {}, [0x11, 0x36, 0x01, 0x42, 0x35, 0x3a, 0x31]],
    ['0x11 0x1f 0xFF', {}, [0x11, 0x1f, 0xff]],
    // above 255 only the low 8 bits are kept
    ['0x11 256 300 0x1ff speed', { speed: 513 }, [0x11, 0, 44, 0xff, 1]],
    ['0x11 0x10 3 speed_2', { speed_2: 7 }, [0x11, 0x10, 3, 7]],
  ])('%j gives its bytes', (text, values, bytes) => {
    expect(parseSystemCommandText(text, values)).toEqual(bytes);
  });

  it.each<[string, Record<string, number>, string]>([
    ['0x11 0x10 3 speed', {}, 'a value name the caller does not hold'],
    ['0x11 0x10 3 fast', { speed: 1 }, 'an unknown word'],
    ['0x11  0x01', {}, 'an empty token between two blanks'],
    [' 0x11 0x01', {}, 'a blank at the start'],
    ['0x11 0x01 ', {}, 'a blank at the end'],
    ['0x11 -1', {}, 'a sign'],
    ['0x11 0x', {}, 'a bare 0x'],
    ['0x11 0X30', {}, 'an upper-case 0X'],
    ["0x11 ''", {}, 'an empty quoted text'],
    ["0x11 'C5", {}, 'an unclosed quote'],
    ['0x11 _x', { _x: 1 }, 'a name that starts with an underscore'],
    ['0x11 toString', {}, "a name only an object's prototype has"],
  ])('%j is rejected whole (%s)', (text, values, _why) => {
    // Null, not the bytes gathered so far: a shortened frame could mean another command to the
    // board.
    expect(parseSystemCommandText(text, values)).toBeNull();
  });

  // Only the first four characters decide, so "0x11" alone passes while a leading blank shifts the
  // match and fails.
  it.each([
    ['0x11 0x01', true],
    ['0x11', true],
    ['robot.stop_all()', false],
    ['0X11 0x01', false],
    [' 0x11 0x01', false],
    ['led_matrix.show(2, image)', false],
  ])('%j is a frame text: %s', (text, frame) => {
    expect(isFrameText(text)).toBe(frame);
  });
});

describe('frames', () => {
  // Comparing entries fixes the key order as well as the numbers.
  it('numbers the directions counter-clockwise from the right', () => {
    expect(Object.entries(DIRECTIONS)).toEqual([
      ['right', 1],
      ['top_right', 2],
      ['top', 3],
      ['top_left', 4],
      ['left', 5],
      ['bottom_left', 6],
      ['bottom', 7],
      ['bottom_right', 8],
    ]);
    expect(moveFrame(3, 100)).toEqual([0x11, 0x10, 3, 0x64]);
    // Speed 0 still fills the fourth byte, which keeps this frame distinct from the two-byte stop.
    expect(moveFrame(8, 0)).toEqual([0x11, 0x10, 8, 0]);
  });

  it.each([
    ['C', false, 'C5:1', [0x11, 0x36, 0x01, 0x43, 0x35, 0x3a, 0x31]],
    ['F', true, 'F5#:1', [0x11, 0x36, 0x01, 0x46, 0x35, 0x23, 0x3a, 0x31]],
  ])('note %s sharp %s is %s', (letter, sharp, text, frame) => {
    // The sharp sign comes after the octave, so F sharp is 0x46 0x35 0x23, not 0x46 0x23 0x35.
    expect(noteText(letter, 5, sharp, 1)).toBe(text);
    expect(noteOnFrame(text)).toEqual(frame);
  });

  it('fills the first placeholder only', () => {
    expect(
      fillPlaceholder("led_onboard.show(0, hex_to_rgb('hex_color'))", 'hex_color', '#4B0082'),
    ).toBe("led_onboard.show(0, hex_to_rgb('#4B0082'))");
    expect(fillPlaceholder('image image', 'image', '[0]')).toBe('[0] image');
    // A line without the placeholder comes back unchanged; no error is raised.
    expect(fillPlaceholder('robot.stop()', 'image', '[0]')).toBe('robot.stop()');
  });
});
