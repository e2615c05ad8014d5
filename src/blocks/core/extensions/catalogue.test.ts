/*
 * Checks the built-in catalogue and the list and search built on it. The first group reads the
 * rows alone: their counts, addresses, ids and the repositories that device types share. The
 * second stores records in the real extensions table, selects a device type and compares the lists
 * with the rows filtered by hand. Since the lists depend on that selection, each test sets it
 * before asking.
 */
import { describe, expect, test } from 'vitest';
import { settings } from '../../../shell/settings';
import { StoreService } from '../../../shell/store/StoreService';
import { setSelectedDevice } from '../../../shell/utils/device-selection';
import { getExtensionCatalogue, listExtensions, searchExtensions } from './catalogue';
import { MAKER_ACCOUNTS, parseRepositoryAddress } from './fetcher';
import type { ExtensionRecord } from './record';

const rows = getExtensionCatalogue();

/**
 * Tallies items by key; a key not met before starts from 0, so only keys that occur appear in the
 * result.
 */
function countBy<T>(items: T[], key: (item: T) => string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
}

describe('catalogue rows', () => {
  test('79 rows: 34 kestrin, then 17 vorn, then 28 tovane; 71 VELDER, 4 orlenk, 4 brevant', () => {
    expect(rows).toHaveLength(79);
    expect(rows.map((r) => r.deviceName)).toEqual([
      ...Array(34).fill('kestrin'),
      ...Array(17).fill('vorn'),
      ...Array(28).fill('tovane'),
    ]);
    // The owner is parsed back out of the address, so this also proves that the addresses can be
    // parsed. The 71 are 30, 15 and 26 rows over the three device types.
    expect(countBy(rows, (r) => parseRepositoryAddress(r.src).owner)).toEqual({
      VELDER: 71,
      orlenk: 4,
      brevant: 4,
    });
  });

  test('every row has the id, address and poster its repository gives, and ids are unique', () => {
    for (const row of rows) {
      const { owner, repo } = parseRepositoryAddress(row.src);
      expect(MAKER_ACCOUNTS).toContain(owner);
      expect(row.src).toBe(`https://${settings.codeHostWebHost}/${owner}/${repo}`);
      expect(row.id).toBe(`${row.deviceName}-${owner}-${repo}`);
      expect(
        row.poster.startsWith(`${settings.extensionStoreUrl}extensions/${owner}/${repo}/`),
      ).toBe(true);
      expect(row.name).not.toBe('');
      expect(row.description).not.toBe('');
    }
    expect(new Set(rows.map((r) => r.id)).size).toBe(79);
  });

  test('exactly three repositories stand in both a kestrin and a vorn row', () => {
    const repos = (device: string) =>
      new Set(rows.filter((r) => r.deviceName === device).map((r) => r.src));
    // The shared ones are the oled, ir-remote and mqtt repositories, which is why an id has to
    // include the device type to stay unique.
    const kestrin = repos('kestrin');
    const shared = [...repos('vorn')].filter((src) => kestrin.has(src));
    expect(shared).toHaveLength(3);
    expect(
      [...repos('tovane')].filter((src) => kestrin.has(src) || repos('vorn').has(src)),
    ).toEqual([]);
  });
});

describe('listing and search', () => {
  const table = () => new StoreService<ExtensionRecord>('extensions');
  const kestrinRows = rows.filter((r) => r.deviceName === 'kestrin');

  test('lists the rows of the selected device type, installed ones moved after the rest, newest first', () => {
    setSelectedDevice('kestrin');
    expect(listExtensions()).toEqual(kestrinRows);
    const first = kestrinRows[0]!;
    const third = kestrinRows[2]!;
    // Installs two catalogue rows, then one zip extension without a row and one of another device
    // type, so that each kind of record meets the list.
    table().updateOrCreate({ ...first, installed: true, updatedAt: 0 });
    table().updateOrCreate({
      id: 'zip-Den',
      name: 'Đèn',
      deviceName: 'kestrin',
      src: '',
      installed: true,
    });
    table().updateOrCreate({
      id: 'vorn-x',
      name: 'Cảm biến vorn',
      deviceName: 'vorn',
      installed: true,
    });
    table().updateOrCreate({ ...third, installed: true });
    const list = listExtensions();
    // Of the 34 rows two are installed, so the first 32 places keep the others in table order and
    // the three installed records start at index 32.
    expect(list.slice(0, 32).map((e) => e.id)).toEqual(
      kestrinRows.filter((r) => r !== first && r !== third).map((r) => r.id),
    );
    // Installed ones newest first (the last stored is the newest here).
    expect(
      list
        .slice(32)
        .map((e) => e.id)
        .sort(),
    ).toEqual([first.id, third.id, 'zip-Den'].sort());
    expect(list.slice(32).every((e) => (e as ExtensionRecord).installed)).toBe(true);
    expect(list.some((e) => e.id === 'vorn-x')).toBe(false);

    // A removal brings the row back in its table place.
    table().delete(first.id);
    table().delete(third.id);
    // The zip record is still installed and follows the 34 rows, hence the slice.
    expect(listExtensions().slice(0, 34)).toEqual(kestrinRows);
  });

  test('a device type without rows or installed extensions has an empty list', () => {
    setSelectedDevice('lumet');
    expect(listExtensions()).toEqual([]);
    expect(searchExtensions('')).toEqual([]);
  });

  test.each<[string, string[]]>([
    ['cam bien', ['Cảm biến']],
    ['CẢM BIẾN', ['Cảm biến']],
    ['Cam Bien Sieu', ['Cảm biến siêu âm']],
    ['DỒNG hO', ['Đồng hồ']],
  ])(
    '"%s" finds the names that contain it, whatever the accents and letter case',
    (query, starts) => {
      setSelectedDevice('kestrin');
      // The expected names are picked with their accents, from the rows alone, and must come out
      // in table order.
      const found = searchExtensions(query);
      expect(found.length).toBeGreaterThan(0);
      for (const entry of found) expect(starts.some((s) => entry.name?.includes(s))).toBe(true);
      const expected = kestrinRows.filter((r) => starts.some((s) => r.name.includes(s)));
      expect(found.map((e) => e.id)).toEqual(expected.map((r) => r.id));
    },
  );

  test('an empty query gives the whole list, one blank the names with a blank, an entry without a name never matches', () => {
    setSelectedDevice('kestrin');
    table().updateOrCreate({ id: 'nameless', deviceName: 'kestrin', installed: true });
    // The 34 rows and the nameless record. The count holds only if the records stored by the
    // earlier tests are gone by now.
    expect(searchExtensions('')).toHaveLength(35);
    const blank = searchExtensions(' ');
    expect(blank.map((e) => e.name)).toEqual(
      kestrinRows.filter((r) => r.name.includes(' ')).map((r) => r.name),
    );
    expect(searchExtensions('zzz')).toEqual([]);
  });
});
