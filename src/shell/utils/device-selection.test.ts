/*
 * Checks what the getters return and also the raw JSON text left in localStorage under each key.
 * The name history lives in a module-level array, so the setup imports a new copy of the module
 * before each test, and the tests reach it through the shared `ds` binding. Stored keys lie
 * outside that copy and survive a module reset, which one test uses to imitate a restart of the
 * app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./device-selection');
/**
 * Tests must call through this binding: a static import would keep one copy of the module, and its
 * history, for the whole run.
 */
let ds: Module;

beforeEach(async () => {
  // The name history lives for one run of the app: every test is a fresh start.
  vi.resetModules();
  // Has to follow the reset, since only then is the module evaluated again with an empty
  // `nameHistory`.
  ds = await import('./device-selection');
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('with nothing stored', () => {
  it('assumes BLE, no auto-connect, no device and no board', () => {
    // An absent value is not `CONNECTION_SERIAL`, so the getter falls to BLE, which is 1.
    expect(ds.getConnectedDeviceType()).toBe(1);
    expect(ds.getAutoConnectConfig()).toBe(false);
    expect(ds.selectedDevice()).toBeUndefined();
    expect(ds.getConnectedDeviceId()).toBeUndefined();
    expect(ds.getConnectedDeviceNameFromHistory()).toBe('');
  });
});

describe('stored choices', () => {
  it('keeps the selected device and active menu as JSON values under their keys', () => {
    ds.setSelectedDevice('vorn');
    ds.setActiveMenu('devices');
    // The inner quotes belong to the stored value, because a text is written as JSON.
    expect(localStorage.getItem('selected-device')).toBe('"vorn"');
    expect(localStorage.getItem('active-menu')).toBe('"devices"');
    expect(ds.selectedDevice()).toBe('vorn');
    ds.clearSelectedDevice();
    expect(ds.selectedDevice()).toBeUndefined();
  });

  it('reads a device stored as plain text too', () => {
    // Without quotes this is not valid JSON, so the reader has to give back the raw text.
    localStorage.setItem('selected-device', 'kestrin');
    expect(ds.selectedDevice()).toBe('kestrin');
  });

  // Only the number 2 reads as serial. The comparison is strict, so the quoted "2" stays a string
  // and gives BLE, as do 7 and a value that does not parse.
  it.each<[string, string | null, 1 | 2]>([
    ['absent', null, 1],
    ['BLE', '1', 1],
    ['serial', '2', 2],
    ['serial as a text', '"2"', 1],
    ['unknown number', '7', 1],
    ['no JSON', 'serial', 1],
  ])('link type %s (%s) → %s', (_label, raw, type) => {
    // `setItem` would turn null into the text "null", so the absent case skips it.
    if (raw !== null) localStorage.setItem('connected-device-type', raw);
    expect(ds.getConnectedDeviceType()).toBe(type);
  });

  it('round-trips the link type and the auto-connect switch', () => {
    ds.setConnectedDeviceType(2);
    ds.setAutoConnectConfig(true);
    expect(localStorage.getItem('connected-device-type')).toBe('2');
    expect(localStorage.getItem('auto-connect-paired-device')).toBe('true');
    expect([ds.getConnectedDeviceType(), ds.getAutoConnectConfig()]).toEqual([2, true]);
    ds.setAutoConnectConfig(false);
    expect(ds.getAutoConnectConfig()).toBe(false);
  });

  it('takes only true as auto-connect on', () => {
    // Parses to the string "true", which `=== true` rejects.
    localStorage.setItem('auto-connect-paired-device', '"true"');
    expect(ds.getAutoConnectConfig()).toBe(false);
  });

  it('lists the 14 supported device types in menu order, as a copy', () => {
    const list = ds.getSupportedDevices();
    expect(list).toEqual([
      'palmrig',
      'selfmech',
      'grivel',
      'pudlo',
      'corvane',
      'kestrin',
      'tovane',
      'lumet',
      'brondo',
      'vorn',
      'meldra',
      'shiftra',
      'octavo',
      'trundle',
    ]);
    // Shortens the returned array; if that were the module's own list, the next call would give
    // 13.
    list.pop();
    expect(ds.getSupportedDevices()).toHaveLength(14);
  });
});

describe('remembered boards and their names', () => {
  it('remembers the board per device type', () => {
    ds.setSelectedDevice('kestrin');
    ds.updateConnectedDeviceNameHistory('K1', 'id-k');
    expect(localStorage.getItem('kestrin-device-id')).toBe('"id-k"');
    ds.setSelectedDevice('vorn');
    // The id is looked up under the key of vorn, which holds nothing yet. K1 is filed under id-k,
    // so a search for an undefined id misses it.
    expect(ds.getConnectedDeviceId()).toBeUndefined();
    expect(ds.getConnectedDeviceNameFromHistory()).toBe('');
    localStorage.setItem('vorn-device-id', '"id-v"');
    expect(ds.getConnectedDeviceId()).toBe('id-v');
    ds.setSelectedDevice('kestrin');
    expect([ds.getConnectedDeviceId(), ds.getConnectedDeviceNameFromHistory()]).toEqual([
      'id-k',
      'K1',
    ]);
  });

  it('records A, B, A as [A, B] and reports B', () => {
    ds.setSelectedDevice('vorn');
    ds.updateConnectedDeviceNameHistory('A', 'board-1');
    ds.updateConnectedDeviceNameHistory('B', 'board-1');
    // A is already listed, so nothing is added or moved, and B stays last although A was seen most
    // recently.
    ds.updateConnectedDeviceNameHistory('A', 'board-1');
    expect(ds.getConnectedDeviceNameHistory()).toEqual([{ id: 'board-1', names: ['A', 'B'] }]);
    expect(ds.getConnectedDeviceNameFromHistory()).toBe('B');
  });

  it('adds a rename without an id to the remembered board', () => {
    ds.setSelectedDevice('vorn');
    ds.updateConnectedDeviceNameHistory('robot', 'board-1');
    ds.updateConnectedDeviceNameHistory('other', 'board-2');
    // Makes board-1 the remembered board again without recording a name, which a call with an id
    // would also do.
    localStorage.setItem('vorn-device-id', '"board-1"');
    ds.updateConnectedDeviceNameHistory('renamed');
    expect(ds.getConnectedDeviceNameHistory()).toEqual([
      { id: 'board-1', names: ['robot', 'renamed'] },
      { id: 'board-2', names: ['other'] },
    ]);
    expect(ds.getConnectedDeviceNameFromHistory()).toBe('renamed');
  });

  it('keeps names recorded while no board is known in an entry without an id', () => {
    ds.setSelectedDevice('lumet');
    // No id is given or stored, so the entry is filed under undefined, and the next read finds it
    // by the same undefined id.
    ds.updateConnectedDeviceNameHistory('first');
    expect(ds.getConnectedDeviceNameFromHistory()).toBe('first');
    ds.updateConnectedDeviceNameHistory('B2', 'id-2');
    expect(ds.getConnectedDeviceNameFromHistory()).toBe('B2');
    expect(ds.getConnectedDeviceNameHistory()).toEqual([
      { id: undefined, names: ['first'] },
      { id: 'id-2', names: ['B2'] },
    ]);
  });

  it('starts empty at every start of the app', async () => {
    ds.setSelectedDevice('vorn');
    ds.updateConnectedDeviceNameHistory('A', 'board-1');
    // Drops the history in memory but leaves localStorage alone, so the new copy knows board-1 and
    // no name for it.
    vi.resetModules();
    const fresh: Module = await import('./device-selection');
    expect(fresh.getConnectedDeviceNameHistory()).toEqual([]);
    expect(fresh.getConnectedDeviceId()).toBe('board-1');
    expect(fresh.getConnectedDeviceNameFromHistory()).toBe('');
  });

  it('hands out a copy of the history', () => {
    ds.updateConnectedDeviceNameHistory('A', 'x');
    // Copying just the outer list would let this push reach the module's history, so the names
    // arrays must be copied too.
    ds.getConnectedDeviceNameHistory()[0]?.names.push('tampered');
    expect(ds.getConnectedDeviceNameHistory()).toEqual([{ id: 'x', names: ['A'] }]);
  });
});
