/*
 * Puts every listed kind of stored record through the same set of damaged inputs, then does the
 * same in short for the LED-matrix history. A test seeds raw text into localStorage under the
 * table's name, reads and writes through the kind's store, and may look at the raw text again, so
 * that both what a reader gets and what stays stored are covered. Bad tables and records are to be
 * left out of reads yet not destroyed by writes. To cover another kind, add a row to `kinds`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkCodeProject, projectStore } from './editor/code-project';
import { dashboardTable } from './dashboards/records';
import { iotPanelTable } from './iot/iot-records';
import { EXTENSION_SIZE_LIMIT, extensionTable } from './blocks/core/extensions/record';
import { checkLessonProgress } from './lessons/lesson-engine';
import { scriptService } from './control/record-play';
import { settingTable } from './shell/store/setting-record';
import {
  LED_MATRIX_STORE_KEY,
  PRESET_COUNT,
  loadLedMatrixPopupState,
} from './editor/led-matrix/led-matrix-state';
import {
  DAMAGED_SUFFIX,
  StoreService,
  onDamagedTable,
  type StoreRecord,
} from './shell/store/StoreService';
import { RECORD_SIZE_LIMIT } from './shell/store/record-check';

interface Kind {
  kind: string;
  /**
   * A function, so each use asks for the table after the test has put its text in storage.
   */
  table: () => StoreService<StoreRecord>;
  good: StoreRecord;
  /** The good record with one field of a wrong type. */
  wrong: Record<string, unknown>;
  /** What a read gives for `name` when the record has none. */
  nameDefault: string | undefined;
  /** A text field that can be made huge. */
  bigField: string;
  /**
   * Left out where the common RECORD_SIZE_LIMIT applies; only the extension row sets its own.
   */
  limit?: number;
}

const grid = { x: 0, y: 0, w: 2, h: 2 };
/**
 * Each row's `wrong` fails its check in its own way. Not all are mistyped values: the dashboard's
 * widget has no code, and the extension's block has no name.
 */
const kinds: Kind[] = [
  {
    kind: 'code project',
    table: () => projectStore('kestrin'),
    good: { id: 'p1', name: 'Xe', xmlText: '<xml></xml>', python: '', mode: 'block' },
    wrong: { id: 'p2', name: 'Xe', xmlText: { a: 1 }, python: '' },
    nameDefault: 'untitled',
    bigField: 'python',
  },
  {
    kind: 'picture project',
    table: () => new StoreService('lumet-scratch', checkCodeProject),
    good: { id: 'p1', name: 'Hình', xmlText: '<xml></xml>', python: '' },
    wrong: { id: 'p2', name: ['Hình'], xmlText: '', python: '' },
    nameDefault: 'untitled',
    bigField: 'xmlText',
  },
  {
    kind: 'dashboard',
    table: () => dashboardTable('vorn'),
    good: {
      id: 'd1',
      name: 'Cẩu',
      device: 'vorn',
      widgets: [{ id: '0', type: 'button', grid, code: { pressed: { python: 'x' } } }],
    },
    wrong: { id: 'd2', name: 'Cẩu', device: 'vorn', widgets: [{ id: '0', type: 'button', grid }] },
    nameDefault: '',
    bigField: 'image',
  },
  {
    kind: 'IoT panel',
    table: () => iotPanelTable(),
    good: {
      id: 'i1',
      name: 'Nhà',
      botName: 'bot',
      widgets: [{ id: 1, type: 'button', channel: 'V1', label: 'Đèn', grid }],
    },
    wrong: {
      id: 'i2',
      name: 'Nhà',
      botName: 'bot',
      widgets: [{ id: 1, type: 'button', channel: 'V1', label: { text: 'Đèn' }, grid }],
    },
    nameDefault: '',
    bigField: 'image',
  },
  {
    kind: 'extension',
    table: () => extensionTable(),
    good: {
      id: 'kestrin-a-b',
      name: 'Ext',
      deviceName: 'kestrin',
      blocks: [{ name: 'b.js', content: 'x', sha256: 'ab' }],
      languages: { vi: 'y' },
    },
    wrong: { id: 'kestrin-a-c', name: 'Ext', blocks: [{ content: 'x' }] },
    nameDefault: undefined,
    bigField: 'poster',
    limit: EXTENSION_SIZE_LIMIT,
  },
  {
    kind: 'lesson progress',
    table: () => new StoreService('vorn-lessons-tasks', checkLessonProgress),
    good: { id: 'lesson-1-task-1', lessonId: '1', taskOrder: 1, isFinished: true },
    wrong: { id: 'lesson-1-task-2', lessonId: '1', taskOrder: '2', isFinished: true },
    nameDefault: undefined,
    bigField: 'lessonId',
  },
  {
    kind: 'arm script',
    table: () => scriptService(),
    good: { id: 's1', name: 'Gắp', records: [{ id: 1, data: { S1: 1, S2: 2, S3: 3, S4: 4 } }] },
    wrong: { id: 's2', name: 'Gắp', records: [{ id: 1, data: { S1: 1, S2: 2, S3: 'x', S4: 4 } }] },
    nameDefault: '',
    bigField: 'name',
  },
  {
    kind: 'setting',
    // The good setting has no `note`; sized adds one, so here the size tests also show that an
    // extra field counts toward the length and comes back from a read.
    table: () => settingTable(),
    good: { id: 'setting', auto_connect: false },
    wrong: { id: 'setting', auto_connect: 'no' },
    nameDefault: undefined,
    bigField: 'note',
  },
];

const other = (kind: Kind): StoreRecord => ({ ...kind.good, id: `${String(kind.good.id)}-new` });
const raw = (kind: Kind) => localStorage.getItem(kind.table().table);
const seed = (kind: Kind, text: string) => localStorage.setItem(kind.table().table, text);
/**
 * Matched by prefix, as the copy's key ends in the time it was made.
 */
const damagedKeys = (kind: Kind) =>
  Object.keys(localStorage).filter((k) => k.startsWith(kind.table().table + DAMAGED_SUFFIX));

/** The good record under this id, its big field padded so that its JSON text is `length` long. */
function sized(kind: Kind, length: number, id = String(kind.good.id)): StoreRecord {
  const record = { ...kind.good, id, [kind.bigField]: '' };
  // Measured with the big field empty, and each x adds exactly one character to the JSON. The good
  // code project is then 74 characters long, so a length of 100 needs a pad of 26. A length below
  // the empty record's would make repeat throw.
  const pad = length - JSON.stringify(record).length;
  return { ...record, [kind.bigField]: 'x'.repeat(pad) };
}

describe.each(kinds)('a stored $kind', (kind) => {
  const told: string[] = [];
  beforeEach(() => {
    localStorage.clear();
    told.length = 0;
    // Only Date is faked: it fixes the time in the name of a kept copy at 5000, and real timers
    // keep running.
    vi.useFakeTimers({ now: 5000, toFake: ['Date'] });
    onDamagedTable((table, keptUnder) => told.push(`${table} ${keptUnder}`));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['truncated text', (k: Kind) => JSON.stringify([k.good]).slice(0, -3)],
    ['a record in place of the list', (k: Kind) => JSON.stringify(k.good)],
  ])('with %s reads as empty and is kept aside, once, before the first write', (_l, text) => {
    const damaged = text(kind);
    seed(kind, damaged);
    expect(kind.table().all()).toEqual([]);
    // Reading alone copies nothing. The first write below keeps the damaged text aside and starts
    // a new list; the second finds that list readable and must not make another copy.
    expect(damagedKeys(kind)).toEqual([]);
    kind.table().updateOrCreate(other(kind));
    kind.table().updateOrCreate({ ...other(kind), id: 'third' });
    const [kept, ...more] = damagedKeys(kind);
    expect(more).toEqual([]);
    expect(kept).toBe(`${kind.table().table}${DAMAGED_SUFFIX}5000`);
    expect(localStorage.getItem(kept!)).toBe(damaged);
    expect(told).toEqual([`${kind.table().table} ${kept}`]);
    expect(kind.table().all()).toHaveLength(2);
  });

  it('with a damaged text and a full storage writes nothing at all', () => {
    seed(kind, '[{"id":');
    // Keeping the copy is itself a write, so it fails as well. The error must reach the caller
    // before the table is touched, or the damaged text would be lost without a copy.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      expect(() => kind.table().updateOrCreate(other(kind))).toThrow('full');
    } finally {
      setItem.mockRestore();
    }
    expect(raw(kind)).toBe('[{"id":');
    expect(damagedKeys(kind)).toEqual([]);
    expect(told).toEqual([]);
  });

  it.each([
    ['a field of the wrong type', (k: Kind) => k.wrong],
    ['more than the size bound', (k: Kind) => sized(k, (k.limit ?? RECORD_SIZE_LIMIT) + 1)],
    ['a list in place of a record', () => [1, 2] as unknown as StoreRecord],
  ])('with %s is left out of reads and kept as it was by writes', (_l, bad) => {
    const refused = bad(kind);
    seed(kind, JSON.stringify([kind.good, refused]));
    expect(
      kind
        .table()
        .all()
        .map((r) => r.id),
    ).toEqual([kind.good.id]);
    kind.table().updateOrCreate(other(kind));
    const stored = JSON.parse(raw(kind)!) as unknown[];
    expect(stored).toHaveLength(3);
    // Three entries remain though reads show two: the refused one stays in the list, behind the
    // two good ones, with its content unchanged.
    expect(stored[2]).toEqual(refused);
    expect(kind.table().all()).toHaveLength(2);
  });

  it.each([
    ['just under', -1],
    ['at', 0],
  ])('passes %s the size bound', (_l, offset) => {
    // The bound is inclusive: a record of exactly the limit passes, and the test above refuses one
    // a single character longer.
    const limit = (kind.limit ?? RECORD_SIZE_LIMIT) + offset;
    const record = sized(kind, limit);
    expect(JSON.stringify(record).length).toBe(limit);
    seed(kind, JSON.stringify([record]));
    expect(kind.table().all()).toEqual([record]);
  });

  it('without a name gets the kind’s default, and the list beside it still reads', () => {
    // Lesson progress and setting records have no name to begin with, so for them this removes
    // nothing and the default is undefined.
    const { name: _name, ...nameless } = kind.good;
    seed(kind, JSON.stringify([nameless, other(kind)]));
    const [first, second] = kind.table().all();
    expect(first!.name).toBe(kind.nameDefault);
    expect(second!.id).toBe(other(kind).id);
    if (kind.nameDefault) expect(kind.table().size()).toBe(2);
  });

  it('with __proto__ keys comes out without them and changes no prototype', () => {
    // The key is spliced in as text because an object literal would set the prototype instead of
    // making a property. JSON.parse does make an own __proto__ property, and a plain assignment
    // copying it would change the copy's prototype.
    const text = JSON.stringify([kind.good]).replace(/^\[\{/, '[{"__proto__":{"polluted":1},');
    seed(kind, text);
    const [record] = kind.table().all();
    expect(record!.id).toBe(kind.good.id);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(record, '__proto__')).toBe(false);
    // A fresh object would show the value if Object.prototype itself had been changed.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });
});

describe('the LED-matrix history', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['truncated text', '{"id":"led-panel","history":[[0,'],
    ['a list in place of the record', '[1,2,3]'],
    ['wrong field types', '{"history":"x","activeIndex":"y","currentBoard":{}}'],
    ['a __proto__ key', '{"__proto__":{"polluted":1},"history":[]}'],
    ['a huge history', JSON.stringify({ history: Array(5000).fill(Array(128).fill(1)) })],
  ])('with %s opens a usable state and leaves the stored text as it is', (_l, text) => {
    localStorage.setItem(LED_MATRIX_STORE_KEY, text);
    const state = loadLedMatrixPopupState();
    expect(state.history.length).toBeGreaterThanOrEqual(PRESET_COUNT);
    // The huge history seeds 5000 boards, so this requires all but 1000 at most beyond the presets
    // to be dropped.
    expect(state.history.length).toBeLessThanOrEqual(PRESET_COUNT + 1000);
    expect(state.history.every((b) => Array.isArray(b) && b.length === 128)).toBe(true);
    expect(Number.isInteger(state.activeIndex)).toBe(true);
    expect(state.currentBoard).toHaveLength(128);
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    expect(localStorage.getItem(LED_MATRIX_STORE_KEY)).toBe(text);
  });
});
