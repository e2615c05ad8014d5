/**
 * Tables as they may be found in storage: records without a time stamp,
 * rows that are no records at all, names blank and not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StoreService, type StoreRecord } from './StoreService';

const KEY = 'kestrin-code';
/**
 * Writes straight to storage, past the store, so a test can plant rows such as null or 3.
 */
const seed = (rows: unknown[]) => localStorage.setItem(KEY, JSON.stringify(rows));

let store: StoreService;
// The tests share one storage key, so rows left by one would show up in the next.
beforeEach(() => {
  localStorage.clear();
  store = new StoreService(KEY);
});

describe('records without a time stamp', () => {
  // In the first case the stamps 9 and 5 put d before b, then a, c and e follow as stored. In the
  // second, the text '9' does not outrank the number 1.
  it.each<[string, unknown[], string[]]>([
    [
      'missing stamps come after stamped records, in their stored order',
      [{ id: 'a' }, { id: 'b', updatedAt: 5 }, { id: 'c' }, { id: 'd', updatedAt: 9 }, { id: 'e' }],
      ['d', 'b', 'a', 'c', 'e'],
    ],
    [
      'a stamp that is not a number counts as missing',
      [
        { id: 'a', updatedAt: '9' },
        { id: 'b', updatedAt: 1 },
        { id: 'c', updatedAt: null },
      ],
      ['b', 'a', 'c'],
    ],
    [
      'no record stamped keeps the stored order',
      [{ id: 'x' }, { id: 'y' }, { id: 'z' }],
      ['x', 'y', 'z'],
    ],
  ])('%s', (_case, rows, order) => {
    seed(rows);
    expect(store.all().map((r) => r.id)).toEqual(order);
    // The newest record is the head of the sorted list and the last one its tail: d and e in the
    // first case.
    expect(store.recent()?.id).toBe(order[0]);
    expect(store.first()?.id).toBe(order[0]);
    expect(store.last()?.id).toBe(order.at(-1));
  });

  it('a record without a stamp that is changed becomes the newest', () => {
    seed([
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B', updatedAt: 5 },
    ]);
    // Without a stamp a would sort behind b, so it can lead only if the merge gives it one above
    // 5.
    store.merge({ id: 'a', name: 'A2' });
    expect(store.all().map((r) => [r.id, r.name])).toEqual([
      ['a', 'A2'],
      ['b', 'B'],
    ]);
  });
});

describe('a table holding rows that are no records', () => {
  // The six rows that are no records must stay in front, as a later test slices them off by
  // position. The nested list holds something shaped like a record, which must not surface as one.
  const rows = [
    null,
    3,
    'text',
    true,
    [],
    [{ id: 'in-a-list', name: 'L' }],
    { id: 'a', name: 'A', updatedAt: 2 },
    { id: 'b', name: '', updatedAt: 1 },
  ];

  it('reads only its records, for every operation that reads', () => {
    seed(rows);
    expect(store.all().map((r) => r.id)).toEqual(['a', 'b']);
    // Two records are read but one is counted, because the name of b is empty.
    expect(store.size()).toBe(1);
    expect(store.find('a')?.name).toBe('A');
    // An empty name is a value to look for, not a criterion left out.
    expect(store.findBy({ name: '' })?.id).toBe('b');
    expect(store.query({}).map((r) => r.id)).toEqual(['a', 'b']);
    expect(store.last()?.id).toBe('b');
  });

  it('a change keeps every record', () => {
    seed(rows);
    const record: StoreRecord = { name: 'new' };
    store.create(record);
    expect(store.all().map((r) => r.name)).toEqual(['new', 'A', '']);
    // the rows that are no records are written back as they were, after the records
    const stored = JSON.parse(localStorage.getItem(KEY)!) as unknown[];
    // The new record, a and b take the first three places.
    expect(stored.slice(3)).toEqual(rows.slice(0, 6));
  });
});

describe('size and the end of editing count names, not records', () => {
  // Names that are blank once trimmed belong to 2, 4 and 6, which leaves 1, 3 and 5 as named.
  const rows = [
    { id: '1', name: 'xe', updatedAt: 6 },
    { id: '2', name: '   ', updatedAt: 5, isEditting: true },
    { id: '3', name: ' b ', updatedAt: 4, isEditting: true },
    { id: '4', name: '', updatedAt: 3 },
    { id: '5', name: 'đèn', updatedAt: 2 },
    { id: '6', name: '\t', updatedAt: 1 },
  ];

  it('size counts the three named records among six', () => {
    seed(rows);
    expect(store.size()).toBe(3);
  });

  it('changeEdittingAll keeps the named records and the edited one, and clears every other flag', () => {
    seed(rows);
    store.changeEdittingAll('4');
    // Records 2 and 6 go for their blank names, and the editing flag of 2 does not save it. Record
    // 4 stays because it is the one being edited, and its own flag is left unset.
    expect(store.all().map((r) => [r.id, r.isEditting])).toEqual([
      ['1', false],
      ['3', false],
      ['4', undefined],
      ['5', false],
    ]);
    // Four records remain, but 4 still has no name to count.
    expect(store.size()).toBe(3);
  });
});
