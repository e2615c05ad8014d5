/*
 * Checks the storage helpers against the test environment's localStorage: how raw texts come back,
 * what the two writers leave in storage, and what callers get when storage throws. Raw items are
 * set and read directly, so reading and writing are tested apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getLocalText,
  getLocalValue,
  removeLocalValue,
  setLocalPlainText,
  setLocalValue,
} from './local-values';

// Gives the Storage methods back after the blocked-storage test, which replaces them for every
// user of the prototype.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('local key-value store', () => {
  it.each<[string, string, unknown]>([
    ['JSON text', '"kestrin"', 'kestrin'],
    ['JSON number', '2', 2],
    ['JSON boolean', 'true', true],
    ['JSON null', 'null', null],
    ['plain text', 'en', 'en'],
    ['broken JSON', '{"a":', '{"a":'],
  ])('reads %s', (_label, raw, value) => {
    localStorage.setItem('k', raw);
    expect(getLocalValue('k')).toEqual(value);
  });

  it('reads only non-empty texts as text', () => {
    expect(getLocalText('k')).toBeUndefined();
    // A stored 2 parses to a number and null to null, so both fail the type check in getLocalText.
    for (const raw of ['2', 'null', '""', '']) {
      localStorage.setItem('k', raw);
      expect(getLocalText('k')).toBeUndefined();
    }
  });

  it('writes JSON, plain text, and removes', () => {
    expect(setLocalValue('a', { x: [1] })).toBe(true);
    expect(setLocalPlainText('b', 'vi')).toBe(true);
    // The record is stored as JSON, while vi stays without the quotes JSON would add.
    expect([localStorage.getItem('a'), localStorage.getItem('b')]).toEqual(['{"x":[1]}', 'vi']);
    removeLocalValue('a');
    expect(getLocalValue('a')).toBeUndefined();
  });

  it('treats blocked or full storage as absent instead of failing', () => {
    const refuse = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    // The spies sit on the prototype because localStorage inherits its methods from there.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(refuse);
    expect(getLocalValue('k')).toBeUndefined();
    expect(setLocalValue('k', 1)).toBe(false);
    expect(setLocalPlainText('k', 'en')).toBe(false);
    expect(() => removeLocalValue('k')).not.toThrow();
  });
});
