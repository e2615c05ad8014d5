/*
 * Checks how dashboards are stored per device in `localStorage`: their order, their generated ids
 * and the numbering of default names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboardTable, nextDashboardName } from './records';

beforeEach(() => {
  localStorage.clear();
  // The first test installs a fake clock, which must not leak into the next one.
  vi.useRealTimers();
});

describe('the dashboard table of a device type', () => {
  it('keeps "<device>-dashboard", newest first, and gives missing, empty or "default" ids a uuid', () => {
    vi.useFakeTimers({ now: 1000 });
    const table = dashboardTable('vorn');
    const ids = [undefined, '', 'default'].map((id) => {
      // Moves the clock on so that no two records share a time, which the newest-first check
      // relies on.
      vi.advanceTimersByTime(10);
      return table.updateOrCreate({ id, name: `d${id ?? ''}`, device: 'vorn', widgets: [] }).id;
    });
    for (const id of ids) expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(table.all().map((r) => r.id)).toEqual([...ids].reverse());
    expect(JSON.parse(localStorage.getItem('vorn-dashboard')!)).toHaveLength(3);
    expect(dashboardTable('kestrin').all()).toEqual([]);
  });

  it('counts only named dashboards for the next default name', () => {
    const table = dashboardTable('kestrin');
    table.updateOrCreate({ name: 'Mine', device: 'kestrin', widgets: [] });
    table.updateOrCreate({ name: '   ', device: 'kestrin', widgets: [] });
    // Two records exist but one name is only spaces, so one counts and the next number is 2.
    expect(nextDashboardName('kestrin', 'Robot')).toBe('Robot 2');
  });
});
