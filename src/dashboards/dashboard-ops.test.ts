/*
 * Checks how dashboards are opened, compared, named and stored, running the real record table on
 * localStorage against a small fixed set of presets. Only the preset lookup is replaced; the
 * full-storage case also makes writes throw. Storage is emptied before each test because the
 * offered names count what is stored, and real timers come back after each one because several
 * tests pin the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DashboardRecord } from './records';

/**
 * The selfmech entry has no id and meldra has no entry at all, which covers presets without an id
 * and device types without a preset.
 */
const PRESETS: Record<string, DashboardRecord> = {
  vorn: {
    id: 'vorn',
    name: 'Xe robot',
    device: 'vorn',
    widgets: [{ id: '0', type: 'joystick', grid: { x: 0, y: 0, w: 18, h: 18 }, code: {} }],
  },
  'expand-crane': { id: 'expand-crane', name: 'Cần cẩu', device: 'vorn', widgets: [] },
  selfmech: {
    name: 'Robot',
    device: 'selfmech',
    widgets: [{ id: 1, type: 'dpad', grid: { x: 1, y: 2, w: 18, h: 18 }, code: {} }],
  },
  palmrig: { id: 'palmrig', name: 'Tay cầm', device: 'palmrig', widgets: [] },
};

vi.mock('./presets', () => ({
  getPresetDashboard: (device: string, id?: string) => {
    // An id holding "expand-" is looked up by itself, so an unknown one yields undefined, and the
    // opening code then asks again by device alone.
    const preset = PRESETS[id?.includes('expand-') ? id : device];
    // A fresh clone for each call keeps one test's edits out of the next test's presets.
    return preset ? structuredClone(preset) : undefined;
  },
}));

/**
 * Imported after the mock is registered, so that dashboard-ops gets its presets from the table
 * above.
 */
const ops = await import('./dashboard-ops');
const { dashboardTable } = await import('./records');

beforeEach(() => localStorage.clear());
afterEach(() => vi.useRealTimers());

/**
 * Writes through the real table, which gives the record its id; the fields in "record" win over
 * the defaults.
 */
function store(device: string, record: Partial<DashboardRecord>) {
  return dashboardTable(device).updateOrCreate({
    name: 'A',
    device,
    widgets: [],
    ...record,
  });
}

describe('which dashboard a route opens', () => {
  // Each row gives the title, device, route id, then the expected id, name and number of widgets.
  it.each([
    ['no id: the device preset, its id emptied', 'vorn', undefined, '', 'Xe robot', 1],
    [
      'an expansion id: that preset, keeping its id',
      'vorn',
      'expand-crane',
      'expand-crane',
      'Cần cẩu',
      0,
    ],
    ['an unknown expansion id: the device preset', 'vorn', 'expand-none', '', 'Xe robot', 1],
    ['an id not in the table: the device preset', 'vorn', '5d1c', '', 'Xe robot', 1],
    ['the fixed dashboard, whatever the id', 'palmrig', 'palmrig', '', 'Tay cầm', 0],
    [
      'a type without a preset: an empty dashboard of that type',
      'meldra',
      undefined,
      '',
      'Meldra',
      0,
    ],
  ])('%s', (_, device, id, openedId, name, widgets) => {
    const { dashboard, composing } = ops.openDashboard(device, id);
    expect(dashboard).toMatchObject({ id: openedId, name, device });
    expect(dashboard.widgets).toHaveLength(widgets);
    expect(composing).toBe(false);
    // Merely opening a dashboard must not write anything.
    expect(localStorage.length).toBe(0);
  });

  it('a stored id opens the stored record as a copy', () => {
    const stored = store('vorn', { name: 'Mine' });
    const { dashboard } = ops.openDashboard('vorn', stored.id);
    expect(dashboard).toEqual(stored);
    // The push goes into the opened copy; the record found in the table afterwards must still have
    // no widgets.
    dashboard.widgets.push({ id: 9, type: 'button', grid: { x: 0, y: 0, w: 1, h: 1 }, code: {} });
    expect(dashboardTable('vorn').find(stored.id)!.widgets).toEqual([]);
  });

  it('"new" composes an empty dashboard named and typed after the preset', () => {
    const { dashboard, composing } = ops.openDashboard('vorn', 'new');
    expect(dashboard).toEqual({ id: '', name: 'Xe robot', device: 'vorn', widgets: [] });
    // Composing is what puts the page in design mode, and nothing is stored until the user saves.
    expect(composing).toBe(true);
    expect(localStorage.length).toBe(0);
  });

  it('"new" on the self-built robot stores "Robot <n>" at once, each time with the next number', () => {
    // The clock is pinned so that the order of the stored records checked at the end does not
    // depend on how fast the test runs.
    vi.useFakeTimers({ now: 1000 });
    store('selfmech', { name: 'A' });
    store('selfmech', { name: ' ' });
    const first = ops.openDashboard('selfmech', 'new');
    expect(first.composing).toBe(false);
    // The blank name is not counted: one named dashboard plus one gives 2. The next call finds "A"
    // and "Robot 2", hence 3.
    expect(first.dashboard.name).toBe('Robot 2');
    expect(first.dashboard.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.dashboard.widgets).toEqual(PRESETS.selfmech!.widgets);
    vi.setSystemTime(2000);
    const second = ops.openDashboard('selfmech', 'new');
    expect(second.dashboard.name).toBe('Robot 3');
    const names = dashboardTable('selfmech')
      .all()
      .map((r) => r.name);
    // The record stored at 2000 comes first; the three stored at 1000 follow in the order they
    // were added.
    expect(names).toEqual(['Robot 3', 'A', ' ', 'Robot 2']);
  });

  it('never changes the preset data', () => {
    const opened = ops.openDashboard('vorn', undefined).dashboard;
    // A nested field is changed, since a shallow copy would still share the grid with the preset.
    opened.widgets[0]!.grid.x = 30;
    expect(ops.openDashboard('vorn', undefined).dashboard.widgets[0]!.grid.x).toBe(0);
  });
});

describe('ids, changes and saving', () => {
  it.each([
    ['', false],
    [undefined, false],
    ['expand-crane', false],
    ['3f1e2b4c-0000-4000-8000-000000000000', true],
  ])('%j is a stored id: %s', (id, stored) => {
    expect(ops.isStoredId(id)).toBe(stored);
  });

  it('a dashboard is changed when any member differs, deeply', () => {
    const a = ops.openDashboard('vorn', undefined).dashboard;
    const b = structuredClone(a);
    expect(ops.dashboardChanged(b, a)).toBe(false);
    // The width goes from 18 to 19 two levels down, which a comparison of the outer fields alone
    // would miss.
    b.widgets[0]!.grid.w = 19;
    expect(ops.dashboardChanged(b, a)).toBe(true);
  });

  it('the save prompt offers "<name> <n>", counting only named dashboards', () => {
    store('vorn', { name: 'A' });
    store('vorn', { name: ' ' });
    // "A" counts and the blank name does not, so the number is 1 + 1 = 2.
    expect(ops.offeredName('vorn', ops.openDashboard('vorn', undefined).dashboard)).toBe(
      'Xe robot 2',
    );
  });

  it('a copy goes under a new id with the typed name, also an empty one; the open record is untouched', () => {
    const open = ops.openDashboard('vorn', 'expand-crane').dashboard;
    ops.storeCopy('vorn', open, '');
    ops.storeCopy('vorn', open, 'Cẩu của tôi');
    const all = dashboardTable('vorn').all();
    // Sorted, so the check does not depend on the order in which the table lists the two copies.
    expect(all.map((r) => r.name).sort()).toEqual(['', 'Cẩu của tôi']);
    expect(new Set(all.map((r) => r.id)).size).toBe(2);
    expect(all.every((r) => ops.isStoredId(r.id))).toBe(true);
    // The copy's id is emptied on a clone, so the open expansion keeps its own.
    expect(open.id).toBe('expand-crane');
  });

  it('a full storage: in place, as a copy and the selfmech new copy store nothing and say so', async () => {
    const { dialogHost } = await import('../shell/dialogs/dialog');
    const stored = store('vorn', { name: 'Mine' });
    const before = localStorage.getItem('vorn-dashboard');
    // Spied on the prototype, where localStorage finds its methods, so every write fails until the
    // spy is restored.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      expect(ops.storeInPlace('vorn', { ...stored, name: 'Đổi' })).toBeNull();
      expect(ops.storeCopy('vorn', stored, 'Bản sao')).toBe(false);
      // the new selfmech dashboard opens all the same, as one not stored yet
      expect(ops.openDashboard('selfmech', 'new').dashboard.name).toBe('Robot 1');
    } finally {
      // Restored in finally, so a failed expectation cannot leave later tests unable to write.
      setItem.mockRestore();
    }
    // The raw text is compared, which shows that the failed writes left the stored table as it
    // was.
    expect(localStorage.getItem('vorn-dashboard')).toBe(before);
    expect(dashboardTable('selfmech').all()).toEqual([]);
    expect(dialogHost.getState().alert.open).toBe(true);
  });

  it('storing in place keeps the id and renews updatedAt', () => {
    vi.useFakeTimers({ now: 1000 });
    const stored = store('vorn', { name: 'Mine' });
    vi.setSystemTime(5000);
    const again = ops.storeInPlace('vorn', stored);
    expect(again!.id).toBe(stored.id);
    // The time comes from the second write at 5000, not from the record passed in, which still
    // carries 1000.
    expect(again!.updatedAt).toBe(5000);
    // Still one record: the known id makes the write an update, not an addition.
    expect(dashboardTable('vorn').all()).toHaveLength(1);
  });
});
