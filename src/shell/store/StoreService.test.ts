/*
 * Exercises the record store against `localStorage` under a single key. `seed` and `stored` go
 * round the store and handle the raw JSON, so a test can tell the order kept in storage from the
 * sorted order that `all` gives. The clock is faked and set to 1000 before each test, and `at`
 * moves it, which makes the stamps exact numbers. The store is built without a record check, so
 * seeded rows that lack fields are still read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreService, type StoreRecord } from './StoreService';

/**
 * Requires the version digit 4 and a variant digit of 8, 9, a or b, in lower case.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const KEY = 'kestrin-code';

/**
 * Gives null, despite the return type, when the key is missing.
 */
function stored(): StoreRecord[] {
  return JSON.parse(localStorage.getItem(KEY) ?? 'null') as StoreRecord[];
}
/**
 * Replaces the whole table without stamping; a record seeded without `updatedAt` sorts as 0.
 */
function seed(records: StoreRecord[]): void {
  localStorage.setItem(KEY, JSON.stringify(records));
}
/**
 * The faked clock stands still between calls, so writes with no `at` between them get equal
 * stamps.
 */
function at(ms: number): void {
  vi.setSystemTime(ms);
}

describe('StoreService', () => {
  let store: StoreService;
  beforeEach(() => {
    vi.useFakeTimers();
    at(1000);
    store = new StoreService(KEY);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads a missing key as an empty table', () => {
    expect(store.table).toBe(KEY);
    expect(store.all()).toEqual([]);
    expect(store.first()).toBeUndefined();
    expect(store.last()).toBeUndefined();
    expect(store.recent()).toBeUndefined();
    expect(store.getIsEditting()).toBeUndefined();
    expect(store.size()).toBe(0);
    // Reading must not create the key.
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it("create stamps the caller's record, gives a v4 uuid and appends even a known id", () => {
    const a: StoreRecord = { name: 'a' };
    const result = store.create(a);
    expect(result).toBe(a);
    expect(a.id).toMatch(UUID_V4);
    expect(a).toMatchObject({ createdAt: 1000, updatedAt: 1000 });
    at(2000);
    store.create({ id: a.id, name: 'again' });
    // The table is stored as a, again at this point; this call reads it sorted as again (2000), a
    // (1000) and then appends c.
    store.create({ id: 'chosen', name: 'c' });
    // every write stores the newest-first order it read, with the new record at the end
    expect(stored().map((r) => r.name)).toEqual(['again', 'a', 'c']);
    expect(stored()[2]!.id).toBe('chosen');
  });

  it('all sorts newest first and keeps the stored order of equal stamps; recent takes the first of a tie', () => {
    seed([
      { id: 'old', updatedAt: 5 },
      { id: 'tie1', updatedAt: 9 },
      { id: 'tie2', updatedAt: 9 },
      { id: 'mid', updatedAt: 7 },
    ]);
    // Stamps 5, 9, 9, 7 sort to 9, 9, 7, 5, and the stable sort leaves tie1 ahead of tie2.
    expect(store.all().map((r) => r.id)).toEqual(['tie1', 'tie2', 'mid', 'old']);
    expect(store.recent()!.id).toBe('tie1');
    expect(store.first()!.id).toBe('tie1');
    expect(store.last()!.id).toBe('old');
  });

  it('update replaces the record whole, lists it first, and leaves it at its old place in the stored array', () => {
    seed([
      { id: 'a', name: 'A', createdAt: 1, updatedAt: 30, extra: 'keep?' },
      { id: 'b', name: 'B', createdAt: 1, updatedAt: 20 },
    ]);
    at(5000);
    const record: StoreRecord = { id: 'b', name: 'B2' };
    const table = store.update(record);
    expect(record.updatedAt).toBe(5000);
    // The returned table is the order read before the change, a (30) then b (20), with b swapped
    // in place; it is not sorted again for the new stamp 5000.
    expect(table!.map((r) => r.id)).toEqual(['a', 'b']);
    expect(stored()).toEqual([
      { id: 'a', name: 'A', createdAt: 1, updatedAt: 30, extra: 'keep?' },
      { id: 'b', name: 'B2', updatedAt: 5000 },
    ]);
    // A new read does sort, so b with 5000 now comes before a with 30.
    expect(store.all().map((r) => r.id)).toEqual(['b', 'a']);
  });

  it('update of an unknown id returns nothing and writes nothing', () => {
    // Seeded oldest first on purpose: a needless write back would store a before b and so change
    // the text compared below.
    seed([
      { id: 'b', updatedAt: 20 },
      { id: 'a', updatedAt: 30 },
    ]);
    const before = localStorage.getItem(KEY);
    const record: StoreRecord = { id: 'zzz' };
    expect(store.update(record)).toBeUndefined();
    expect(localStorage.getItem(KEY)).toBe(before);
    // The stamp is set only after the id is found, so a miss leaves the caller's object alone.
    expect(record.updatedAt).toBeUndefined();
  });

  it('merge overlays given fields shallowly on the stored record, or appends a new one', () => {
    seed([
      { id: 'a', name: 'A', createdAt: 1, updatedAt: 2, widgets: [1, 2], nested: { x: 1, y: 2 } },
    ]);
    at(3000);
    // Only the top level is overlaid: the given `nested` replaces the stored one, and its y is
    // lost.
    const patch: StoreRecord = { id: 'a', nested: { x: 9 } };
    store.merge(patch);
    expect(patch.updatedAt).toBe(3000);
    expect(store.find('a')).toEqual({
      id: 'a',
      name: 'A',
      createdAt: 1,
      updatedAt: 3000,
      widgets: [1, 2],
      nested: { x: 9 },
    });
    // With no stored match the caller's own object also gets `createdAt`, and goes to the end.
    const fresh: StoreRecord = { id: 'n', name: 'N' };
    const table = store.merge(fresh);
    expect(fresh).toEqual({ id: 'n', name: 'N', createdAt: 3000, updatedAt: 3000 });
    expect(table.map((r) => r.id)).toEqual(['a', 'n']);
  });

  it('updateOrCreate of "default" stores under a fresh uuid and leaves a stored "default" record untouched', () => {
    seed([{ id: 'default', name: 'built-in', updatedAt: 1 }]);
    at(4000);
    const record: StoreRecord = { id: 'default', name: 'mine' };
    // The id is swapped before the lookup, so the stored "default" row can't be matched and
    // overwritten.
    const result = store.updateOrCreate(record);
    expect(result).toBe(record);
    expect(record.id).toMatch(UUID_V4);
    expect(record).toMatchObject({ createdAt: 4000, updatedAt: 4000 });
    expect(store.find('default')).toEqual({ id: 'default', name: 'built-in', updatedAt: 1 });
    expect(store.all()).toHaveLength(2);
  });

  it.each([
    ['a missing id', {}],
    ['an empty id', { id: '' }],
  ])('updateOrCreate gives a record with %s a fresh uuid', (_label, extra) => {
    const record: StoreRecord = { name: 'x', ...extra };
    store.updateOrCreate(record);
    expect(record.id).toMatch(UUID_V4);
  });

  it('updateOrCreate of a known id replaces it whole and keeps the table size', () => {
    seed([
      { id: 'p', name: 'P', createdAt: 1, updatedAt: 1 },
      { id: 'q', name: 'Q', createdAt: 1, updatedAt: 2 },
    ]);
    at(7000);
    store.updateOrCreate({ id: 'p', name: 'P2' });
    expect(store.all()).toHaveLength(2);
    // createdAt was not on the given record, so it is gone
    expect(store.find('p')).toEqual({ id: 'p', name: 'P2', updatedAt: 7000 });
    // The table was read as q (2), p (1), and p keeps that second place although its stamp is now
    // 7000.
    expect(stored().map((r) => r.id)).toEqual(['q', 'p']);
  });

  it('delete removes every record with the id; an unknown id writes the table back in all order', () => {
    seed([
      { id: 'x', updatedAt: 1 },
      { id: 'y', updatedAt: 3 },
      { id: 'x', updatedAt: 2 },
    ]);
    expect(store.delete('x').map((r) => r.id)).toEqual(['y']);
    seed([
      { id: 'a', updatedAt: 1 },
      { id: 'b', updatedAt: 2 },
    ]);
    // Nothing matches, yet the table is still written, which turns the stored a, b into b, a.
    const rest = store.delete('none');
    expect(rest.map((r) => r.id)).toEqual(['b', 'a']);
    expect(stored().map((r) => r.id)).toEqual(['b', 'a']);
    store.deleteAll();
    // The key stays, holding an empty array.
    expect(localStorage.getItem(KEY)).toBe('[]');
  });

  it('acts on the first record with a duplicated id in the order of all', () => {
    seed([
      { id: 'd', name: 'older', updatedAt: 1 },
      { id: 'd', name: 'newer', updatedAt: 2 },
    ]);
    expect(store.find('d')!.name).toBe('newer');
    at(9000);
    store.update({ id: 'd', name: 'changed' });
    // The newer record sorts first and is the one replaced; its older twin stays.
    expect(stored().map((r) => r.name)).toEqual(['changed', 'older']);
  });

  it('find, findBy and query match by equal property values, query in all order', () => {
    seed([
      { id: 'e1', deviceName: 'kestrin', installed: true, updatedAt: 1 },
      { id: 'e2', deviceName: 'vorn', installed: true, updatedAt: 2 },
      { id: 'e3', deviceName: 'kestrin', installed: false, updatedAt: 3 },
    ]);
    expect(store.query({ deviceName: 'kestrin' }).map((r) => r.id)).toEqual(['e3', 'e1']);
    expect(store.findBy({ deviceName: 'kestrin', installed: true })!.id).toBe('e1');
    expect(store.findBy({ deviceName: 'lumet' })).toBeUndefined();
    // An empty pattern has no property to fail, so it matches all three records.
    expect(store.query({}).length).toBe(3);
    expect(store.find('e2')!.deviceName).toBe('vorn');
    expect(store.find('E2')).toBeUndefined();
  });

  it('size counts names that are not blank; a record without a name makes it fail', () => {
    seed([
      { id: '1', name: 'a' },
      { id: '2', name: '   ' },
      { id: '3', name: '' },
      { id: '4', name: ' b ' },
    ]);
    // Names are trimmed before the test, so only "a" and " b " count.
    expect(store.size()).toBe(2);
    seed([{ id: '1', name: 'a' }, { id: '2' }]);
    expect(() => store.size()).toThrow(TypeError);
  });

  it('getIsEditting gives the first flagged record; changeEdittingAll clears flags and drops blank names', () => {
    seed([
      { id: 'keep', name: ' ', isEditting: true, updatedAt: 5 },
      { id: 'blank', name: '  ', isEditting: true, updatedAt: 4 },
      { id: 'named', name: 'N', isEditting: true, updatedAt: 3 },
      { id: 'plain', name: 'P', updatedAt: 2 },
    ]);
    expect(store.getIsEditting()!.id).toBe('keep');
    // The record with the given id is passed through before its name is looked at, so its blank
    // name and its flag survive. The others are copied with the flag set to false, even "plain",
    // which had none. No stamp changes, so the order holds.
    store.changeEdittingAll('keep');
    expect(stored()).toEqual([
      { id: 'keep', name: ' ', isEditting: true, updatedAt: 5 },
      { id: 'named', name: 'N', isEditting: false, updatedAt: 3 },
      { id: 'plain', name: 'P', isEditting: false, updatedAt: 2 },
    ]);
    // No record is exempt this time, so "keep" is dropped for its blank name.
    store.changeEdittingAll('no-such-id');
    expect(stored().map((r) => [r.id, r.isEditting])).toEqual([
      ['named', false],
      ['plain', false],
    ]);
    expect(store.getIsEditting()).toBeUndefined();
  });

  it("two instances over one key see each other's changes at once", () => {
    const other = new StoreService(KEY);
    const r = store.create({ name: 'shared' });
    // Works because each read goes to storage afresh; a cached table would miss the record.
    expect(other.find(r.id)!.name).toBe('shared');
    other.delete(r.id);
    expect(store.all()).toEqual([]);
  });

  it('a refused write reaches the caller instead of passing for a save', () => {
    // Patched on the prototype, where `localStorage` finds its `setItem`.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      expect(() => store.create({ name: 'x' })).toThrow('full');
    } finally {
      // Restored even when the expectation fails, or later writes would throw too.
      spy.mockRestore();
    }
  });
});
