/*
 * Tests the text helpers with tables of inputs and expected results: accent folding, the XML check
 * and number display patterns. The tables pin down what stays unchanged as much as what is
 * converted, such as foreign accents or values that are not numbers. Only the XML check has a side
 * effect, a console line, which is captured and restored around each row.
 */
import { describe, expect, it, vi } from 'vitest';
import { cleanAccents, formatDisplay, validateXml } from './text';

describe('cleanAccents', () => {
  // Precomposed letters are folded through a map one character at a time, then loose marks are
  // stripped. Ä and ñ are in neither step and stay.
  it.each([
    ['Đường Ngã Tư', 'Duong Nga Tu'],
    ['àáạảãâầấậẩẫăằắặẳẵ', 'aaaaaaaaaaaaaaaaa'],
    ['ÀÁẠẢÃÂẦẤẬẨẪĂẰẮẶẲẴ', 'AAAAAAAAAAAAAAAAA'],
    ['èéẹẻẽêềếệểễ ÈÉẸẺẼÊỀẾỆỂỄ', 'eeeeeeeeeee EEEEEEEEEEE'],
    ['ìíịỉĩ ÌÍỊỈĨ ỳýỵỷỹ ỲÝỴỶỸ', 'iiiii IIIII yyyyy YYYYY'],
    ['òóọỏõôồốộổỗơờớợởỡ', 'ooooooooooooooooo'],
    ['ÒÓỌỎÕÔỒỐỘỔỖƠỜỚỢỞỠ', 'OOOOOOOOOOOOOOOOO'],
    ['ùúụủũưừứựửữ ÙÚỤỦŨƯỪỨỰỬỮ', 'uuuuuuuuuuu UUUUUUUUUUU'],
    ['đĐ', 'dD'],
    // no letter changes case and everything else stays
    ['Cân chỉnh servo 123 ÄÖ ñ ç', 'Can chinh servo 123 ÄÖ ñ ç'],
    // decomposed: tone marks, breve and horn go; the combining circumflex stays
    ['a\u0300 a\u0301 a\u0303 a\u0309 a\u0323', 'a a a a a'],
    ['a\u0306 o\u031B \u02C6', 'a o '],
    ['a\u0302', 'a\u0302'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(cleanAccents(input)).toBe(expected);
  });
});

describe('validateXml', () => {
  it.each([
    ['<xml xmlns="https://developers.google.com/blockly/xml"><block type="a" x="1"/></xml>', true],
    ['<toolbox><category name="{{KESTRIN_CAT_BASIC}}"></category></toolbox>', true],
    ['<?xml version="1.0"?><a>ư &amp; b</a>', true],
    ['<a><b></a>', false],
    ['<a>text', false],
    ['not xml at all', false],
    ['', false],
    ['<a></a><b></b>', false],
  ])('%j → %s', (text, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(validateXml(text)).toBe(expected);
      // The console line belongs to failure alone, so a valid text must leave the console
      // untouched.
      if (expected) expect(error).not.toHaveBeenCalled();
      else expect(error).toHaveBeenCalledWith('XML validation failed');
    } finally {
      // Restored even when an expectation fails, so the next row starts with a spy that has no
      // calls.
      error.mockRestore();
    }
  });
});

describe('formatDisplay', () => {
  // 1.005 with two decimals is scaled as text to 100.5, rounds to 101 and gives 1.01. The sign is
  // applied after rounding, so -2.5 gives -3. Only the pieces around the first point count:
  // "v=#.#.#" has one decimal and yields "v=5.0", and "a.b" has none and yields "a5b".
  it.each<[unknown, string | undefined | null, unknown]>([
    [23.4, '# %', '23 %'],
    [23.4, '##', '23'],
    [23.456, 'Temp #.## C', 'Temp 23.46 C'],
    [2.5, '#', '3'],
    [-2.5, '#', '-3'],
    [0.5, '#', '1'],
    [-0.4, '#', '0'],
    [1.005, '#.##', '1.01'],
    [-1.005, '#.##', '-1.01'],
    [12.6789, '#.#', '12.7'],
    [12.6789, '#.#°C', '12.7°C'],
    [12, '#.##', '12.00'],
    ['12.6789', '#', '13'],
    [' 7 ', '# cm', '7 cm'],
    [7, 'no number here', 'no number here'],
    [5, 'a.b', 'a5b'],
    [5, 'v=#.#.#', 'v=5.0'],
    [12.6789, '', 12.6789],
    [12.6789, undefined, 12.6789],
    [12.6789, null, 12.6789],
    ['abc', '#.##', 'abc'],
    ['12abc', '#', '12abc'],
    ['', '#', ''],
    [Number.NaN, '#', Number.NaN],
    [Number.POSITIVE_INFINITY, '#', Number.POSITIVE_INFINITY],
    [null, '#', null],
    [1e21, '#', '1e+21'],
  ])('formatDisplay(%j, %j) → %j', (value, pattern, expected) => {
    expect(formatDisplay(value, pattern)).toEqual(expected);
  });
});
