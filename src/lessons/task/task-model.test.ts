/*
 * Tests the pure helpers behind the task screen: the program comparison, the win picture, the
 * intro queue and the video address. Most groups run a table of inputs against literal results.
 * The last group joins the comparison to the real generator, feeding it the fixture lessons' start
 * workspaces and comparing the output with each task's expected code. The blocks-setup import is
 * there for its side effects only.
 */
import { describe, expect, it } from 'vitest';
import '../../editor/blocks-setup';
import { generateProgram } from '../../blocks/core/generate';
import { FIXTURE_LESSONS } from '../../../test-support/lessons/fixture-lessons';
import {
  introQueue,
  isSameProgram,
  videoFrameAddress,
  winPictureIndex,
  withoutWhiteSpace,
} from './task-model';

/**
 * Blank lines and indentation are part of the sample on purpose, so rows written more tightly
 * still have to match it.
 */
const EXPECTED = "from kestrin import *\n\n\n\nif True:\n  display.scroll('Hi')\n";

describe('the answer check', () => {
  // The next-line character U+0085 is not matched by \s in JavaScript, so the row with it fails if
  // white space is removed by \s alone. Quotes, letter case and any extra character still count as
  // differences.
  it.each([
    ['the same text', EXPECTED, true],
    [
      'other indentation and blank lines',
      "from kestrin import *\nif True:\n        display.scroll('Hi')",
      true,
    ],
    [
      'tabs and CR LF line ends',
      "from\tkestrin\timport *\r\n\r\nif True:\r\n\tdisplay.scroll('Hi')\r\n",
      true,
    ],
    [
      'spaces inside the call',
      "from kestrin import *\nif True:\n  display . scroll ( 'Hi' )",
      true,
    ],
    [
      'no-break, ideographic and next-line spaces',
      "from\u00a0kestrin import *\u3000\u0085if True:\u2028  display.scroll('Hi')",
      true,
    ],
    [
      'double quotes for single ones',
      'from kestrin import *\nif True:\n  display.scroll("Hi")',
      false,
    ],
    ['a letter in another case', "from kestrin import *\nif True:\n  display.scroll('hi')", false],
    ['a keyword in another case', "from kestrin import *\nIf True:\n  display.scroll('Hi')", false],
    ['a missing import', "if True:\n  display.scroll('Hi')", false],
    ['an extra character', "from kestrin import *\nif True:\n  display.scroll('Hi');", false],
    ['an empty program', '', false],
  ])('%s: %s', (_name, generated, same) => {
    expect(isSameProgram(generated, EXPECTED)).toBe(same);
  });

  it('takes out white space only: a zero-width space stays', () => {
    // U+200B is not white space to JavaScript, so it survives between b and c while the space, tab
    // and line end go.
    expect(withoutWhiteSpace('a b\u200b\tc\n')).toBe('ab\u200bc');
  });
});

describe('the win picture of a task', () => {
  // The pictures repeat every four tasks by the remainder of the order: 4 gives 0, 5 gives 1 and 9
  // gives 1 again.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 0],
    [5, 1],
    [6, 2],
    [7, 3],
    [8, 0],
    [9, 1],
  ])('task %i shows picture %i of the four (from 0)', (order, index) => {
    expect(winPictureIndex(order)).toBe(index);
  });
});

describe('the intro queue', () => {
  // An empty list and a list with one empty text both give an empty first message, which the
  // screen takes as nothing to show.
  it.each([
    [[], '', []],
    [[''], '', []],
    [['one'], 'one', []],
    [['one', 'two', 'three'], 'one', ['two', 'three']],
  ])('%j shows %j first and keeps %j for the taps', (intro, first, rest) => {
    expect(introQueue(intro)).toEqual({ first, rest });
  });

  // The screen shifts messages off rest at each tap. If rest shared the task's array, the intro
  // would be shorter the next time the task is opened.
  it('leaves the task its own list', () => {
    const intro = ['one', 'two'];
    introQueue(intro).rest.shift();
    expect(intro).toEqual(['one', 'two']);
  });
});

describe('the video frame address', () => {
  const base = 'https://video.example/embed/';
  // A full https address is kept with its query, a bare id is appended to the base, and other
  // schemes give undefined, so no frame is drawn.
  it.each([
    ['https://video.example/embed/abcdefghijk', 'https://video.example/embed/abcdefghijk'],
    ['abcdefghijk', 'https://video.example/embed/abcdefghijk'],
    ['https://other.example/embed/x?rel=0', 'https://other.example/embed/x?rel=0'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
  ])('%s gives %s', (video, address) => {
    expect(videoFrameAddress(video, base)).toBe(address);
  });
});

describe('the check over programs the generator makes', () => {
  it.each([
    ['a start program that is already right', 'first', 3, true],
    ['the quiz program', 'first', 2, true],
    ['a start program with "hello" for "Hello"', 'first', 4, false],
  ])('%s', (_name, lessonId, order, same) => {
    const task = FIXTURE_LESSONS.find((l) => l.id === lessonId)?.tasks.find(
      (t) => t.order === order,
    );
    const generated = generateProgram(task?.workspace ?? '', '');
    // Guards the comparison below: if the task were not found, its expected code would fall back
    // to an empty text, and an empty program would then count as the same.
    expect(generated).toContain('display.scroll(');
    expect(isSameProgram(generated, task?.code ?? '')).toBe(same);
  });
});
