import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreService, type StoreRecord } from '../../shell/store/StoreService';
import { SHARED_RECORD_LIMIT } from './exported-project';
import { createImportOperations } from './import-operations';
import { getSharedProject } from '../share-service';

const TABLE = 'kestrin-code';
/**
 * A complete record that imports without an alert; the tests below spoil or drop one field at a
 * time. Its id is a fixed word, so a stored copy that still has it is easy to tell from one with a
 * fresh id.
 */
const record = {
  mode: 'block',
  xmlText: '<xml xmlns="https://developers.google.com/blockly/xml"></xml>',
  python: 'print(1)\n',
  name: 'xe',
  extensions: [{ id: 'kestrin-a-b', src: 'http://h/a/b', name: 'B', description: '' }],
  device: 'kestrin',
  id: 'shared-id',
};

function setUp(shares: Record<string, unknown> = {}) {
  const alerts: string[] = [];
  const opened: StoreRecord[] = [];
  const requested: string[] = [];
  const table = new StoreService<StoreRecord>(TABLE);
  const ops = createImportOperations({
    device: 'kestrin',
    // Joins the second key to the first, so that one list of strings shows which alerts came with
    // a detail text.
    alert: (key, textKey) => alerts.push(textKey ? `${key} ${textKey}` : key),
    log: vi.fn(),
    getSharedProject: async (id) => {
      requested.push(id);
      // The id `down` plays an endpoint that fails, while an id absent from `shares` resolves to
      // undefined, as for an unknown share. The two cases must end differently: no alert for the
      // first, `popup.project_not_found` for the second.
      if (id === 'down') throw new Error('no answer');
      return shares[id];
    },
    store: (r) => table.updateOrCreate(r),
    open: (r) => opened.push(r),
  });
  return { ops, alerts, opened, requested, table };
}

const file = (text: string) => new Blob([text], { type: 'text/json' });

beforeEach(() => localStorage.clear());

describe('importing a file', () => {
  // `JSON.stringify` leaves out a key whose value is undefined, so the second row really has no
  // device type, and a file like that is refused. The last row is one byte beyond four times the
  // record limit. It is only spaces and so no JSON either, yet it expects an alert where the
  // broken JSON row expects none: the size has to be judged before the text is parsed.
  it.each([
    [
      'a file of another device type',
      JSON.stringify({ ...record, device: 'vorn' }),
      ['popup.import_file_incompatible'],
    ],
    [
      'a file without a device type',
      JSON.stringify({ ...record, device: undefined }),
      ['popup.import_file_incompatible'],
    ],
    ['a text that is not JSON', '{"name": "x"', []],
    [
      'a record with a number for its blocks',
      JSON.stringify({ ...record, xmlText: 7 }),
      ['popup.something_went_wrong'],
    ],
    [
      'a record with an extension list that is a text',
      JSON.stringify({ ...record, extensions: 'all' }),
      ['popup.something_went_wrong'],
    ],
    [
      'an oversized text',
      JSON.stringify({ ...record, python: 'x'.repeat(SHARED_RECORD_LIMIT) }),
      ['popup.something_went_wrong'],
    ],
    [
      'a file far beyond any project',
      ' '.repeat(SHARED_RECORD_LIMIT * 4 + 1),
      ['popup.something_went_wrong'],
    ],
  ])('%s stores nothing and opens nothing', async (_case, text, alerts) => {
    const run = setUp();
    await run.ops.importFile(file(text));
    expect(run.alerts).toEqual(alerts);
    expect(run.table.all()).toEqual([]);
    expect(run.opened).toEqual([]);
  });

  it('stores the record with all its keys under a fresh id and opens it', async () => {
    const run = setUp();
    await run.ops.importFile(file(JSON.stringify({ ...record, extra: { kept: true } })));
    const [stored] = run.table.all();
    expect(stored).toMatchObject({
      ...record,
      id: expect.not.stringMatching(/^shared-id$/),
      extra: { kept: true },
    });
    expect(stored!.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(run.opened).toEqual([stored]);
    expect(run.alerts).toEqual([]);
  });
});

describe('importing a share link', () => {
  // The third column lists the ids asked for. A link that names another device type is refused
  // with no request at all, whereas the record `other` is fetched first and refused for the device
  // type it carries itself.
  it.each([
    [
      'a link of another device type',
      'http://h/#!/share/vorn/abc',
      [],
      ['popup.import_project_incompatible'],
    ],
    [
      'an id the endpoint does not know',
      'http://h/#!/share/kestrin/gone',
      ['gone'],
      ['popup.project_not_found'],
    ],
    ['an endpoint that does not answer', 'kestrin/down', ['down'], []],
    ['a crafted record', 'x/kestrin/crafted', ['crafted'], ['popup.something_went_wrong']],
    ['an oversized record', 'x/kestrin/huge', ['huge'], ['popup.something_went_wrong']],
    [
      'a record made for another device type',
      'http://h/#!/share/kestrin/other',
      ['other'],
      ['popup.import_project_incompatible'],
    ],
  ])('%s stores nothing', async (_case, link, requested, alerts) => {
    const run = setUp({
      other: { ...record, device: 'vorn' },
      crafted: { ...record, name: ['<b>'] },
      huge: { ...record, xmlText: 'x'.repeat(SHARED_RECORD_LIMIT) },
    });
    await run.ops.importSharedUrl(link);
    expect(run.requested).toEqual(requested);
    expect(run.alerts).toEqual(alerts);
    expect(run.table.all()).toEqual([]);
    expect(run.opened).toEqual([]);
  });

  // These ids fall outside the letters, digits, "-" and "_" that a share id may have. The title
  // uses %j so that the control characters are printed as escapes.
  it.each([
    'http://h/#!/share/kestrin/..',
    'http://h/#!/share/kestrin/.',
    'kestrin/%2e%2e',
    'kestrin/a\u0000',
    'kestrin/id\u001b',
  ])('the link %j is not found, and the share endpoint is never asked', async (link) => {
    // The stub would answer with a record, and the real `getSharedProject` is passed in below, so
    // the not found alert has to come from its id check.
    const fetchMock = vi.fn(async () => new Response('{"data":{}}'));
    vi.stubGlobal('fetch', fetchMock);
    try {
      const alerts: string[] = [];
      const ops = createImportOperations({
        device: 'kestrin',
        alert: (key) => alerts.push(key),
        log: vi.fn(),
        getSharedProject,
        store: (r) => r,
        open: vi.fn(),
      });
      await ops.importSharedUrl(link);
      expect(alerts).toEqual(['popup.project_not_found']);
      expect(fetchMock).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a nameless share is stored as "untitled", without its __proto__ keys', async () => {
    const { name: _name, ...nameless } = record;
    // `JSON.parse` creates `__proto__` as an ordinary own key, which an object literal would not
    // do; it would set the prototype. `slice(1)` drops the opening brace of the nameless record,
    // so its keys follow in the same object.
    const hostile = JSON.parse(`{"__proto__":{"polluted":1},${JSON.stringify(nameless).slice(1)}`);
    const run = setUp({ k1: hostile });
    await run.ops.importSharedUrl('kestrin/k1');
    const [stored] = run.table.all();
    expect(stored!.name).toBe('untitled');
    expect(Object.keys(stored!)).not.toContain('__proto__');
    expect(run.opened).toEqual([stored]);
  });

  it('a full storage stores nothing, opens nothing and says the project was not saved', async () => {
    const run = setUp({ k1: record });
    // Written before `setItem` is replaced, so the table already holds a project that the failed
    // import must leave as it was.
    run.table.updateOrCreate({ id: 'mine', name: 'Của em' });
    const before = localStorage.getItem(TABLE);
    // The spy goes on the prototype because `localStorage` inherits `setItem` from there. It is
    // restored in `finally`, so a failing import cannot leave later tests with a storage that
    // refuses every write.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await run.ops.importSharedUrl('kestrin/k1');
    } finally {
      setItem.mockRestore();
    }
    expect(localStorage.getItem(TABLE)).toBe(before);
    expect(run.opened).toEqual([]);
    expect(run.alerts).toEqual(['popup.something_went_wrong popup.project_not_saved']);
  });

  it('stores a known share under a fresh id and opens it', async () => {
    const run = setUp({ k1: record });
    await run.ops.importSharedUrl('http://127.0.0.1:4173/#!/share/kestrin/k1');
    const [stored] = run.table.all();
    // Taking the id from the stored record itself leaves it out of this comparison; the next line
    // checks that it is a new one.
    expect(stored).toMatchObject({ ...record, id: stored!.id });
    expect(stored!.id).not.toBe('shared-id');
    expect(run.opened).toEqual([stored]);
  });
});
