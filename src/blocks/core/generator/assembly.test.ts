/*
 * Pins two string rules of program assembly by calling them directly on short Python texts, with
 * no workspace involved. One table decides which texts count as imports; the other gives the exact
 * text after top-level functions become coroutines.
 */
import { describe, expect, test } from 'vitest';
import { isImportStatement, makeCoroutines } from './assembly';

describe('import statements', () => {
  // The match is anchored at the first character, so a leading space or "#" fails, and a bare
  // "from" clause lacks its import part.
  test.each([
    ['import time', true],
    ['import  machine', true],
    ['from kestrin import *', true],
    ['from mqtt_as import MQTTClient, config', true],
    ['import time\nimport machine', true],
    [' import time', false],
    ['import ', false],
    ['important = 1', false],
    ['from kestrin', false],
    ['# import time', false],
    ['imports = 2', false],
  ])('%j → %s', (text, expected) => {
    expect(isImportStatement(text)).toBe(expected);
  });
});

describe('the async rewrite of function definitions', () => {
  // Only a "def" at a line start whose parentheses close on that line changes; my_deinit changes
  // because the exception covers just the start of a name.
  test.each([
    ['def f():\n  pass', 'async def f():\n  pass'],
    ['x = 1\ndef f(a, b):\n  return a', 'x = 1\nasync def f(a, b):\n  return a'],
    ['def f_2(): return 1', 'async def f_2(): return 1'],
    ['def deinit():\n  pass', 'def deinit():\n  pass'],
    ['def deinit_pins():', 'def deinit_pins():'],
    ['def my_deinit():', 'async def my_deinit():'],
    ['  def inner():', '  def inner():'],
    ['def f(:', 'def f(:'],
    ['def f(\n):', 'def f(\n):'],
    ['def f ():', 'def f ():'],
    ['async def f():', 'async def f():'],
    ['x = "def f()"', 'x = "def f()"'],
    ['def a():\ndef b():', 'async def a():\nasync def b():'],
  ])('%j', (text, expected) => {
    expect(makeCoroutines(text)).toBe(expected);
  });

  test('names kept plain stay plain', () => {
    expect(makeCoroutines('def colour_rgb(r, g, b):\ndef helper():', new Set(['colour_rgb']))).toBe(
      'def colour_rgb(r, g, b):\nasync def helper():',
    );
  });
});
