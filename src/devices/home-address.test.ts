/*
 * Checks which page the app opens at start and what `returnHome` asks of the router. The start
 * page is worked out from two inputs that the tests set: the window's address and the JSON values
 * in localStorage. The UI framework is replaced by a small object whose router records its calls,
 * so no real view is needed. Modules are loaded afresh before a test, after the mock's variables
 * have their values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const navigate = vi.fn();
const f7Mock: { views: { main?: { router: { navigate: typeof navigate } } } } = { views: {} };
let f7Started = true;
vi.mock('framework7-react', () => ({
  // A getter reads `f7Started` at the moment of use, so a test can switch the framework off after
  // the module under test has been imported. A plain property would keep its first value.
  get f7() {
    return f7Started ? f7Mock : undefined;
  },
}));

type Module = typeof import('./home-address') & typeof import('../shell/utils/device-selection');
let ds: Module;

// The reset drops state that the modules hold from an earlier test. Both imports come after the
// same reset, so `home-address` shares its device-selection module with `ds`, and a device set
// through `ds` is the one it sees.
beforeEach(async () => {
  vi.resetModules();
  ds = {
    ...(await import('../shell/utils/device-selection')),
    ...(await import('./home-address')),
  };
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.restoreAllMocks();
  navigate.mockReset();
  f7Mock.views = {};
  f7Started = true;
});

/**
 * Values are written as JSON, so a string is stored with its quotes: 'devices' becomes "devices"
 * in quotation marks, the form that the selection code reads.
 */
function store(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values))
    localStorage.setItem(key, JSON.stringify(value));
}

describe('with nothing stored', () => {
  it('starts on the landing menu', () => {
    expect(ds.getLandingPage()).toBe('/landing');
  });
});

describe('getLandingPage', () => {
  // Columns: label, address, stored values, expected path. For '/#!/share/vorn' a single piece
  // follows the marker, so it is no share link and the stored menu decides. In
  // '/#!/share/vorn/x1/' the empty last piece is dropped, leaving vorn and x1.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['share link', '/#!/share/kestrin/abc123', {}, '/share/kestrin/abc123'],
    ['shared IoT panel', '/#!/share/iot-panels/p-9', {}, '/share/iot-panels/p-9'],
    [
      'share wins over iot-panels',
      '/#!/share/vorn/x1',
      { 'active-menu': 'iot-panels' },
      '/share/vorn/x1',
    ],
    ['share link with a trailing slash', '/#!/share/vorn/x1/', {}, '/share/vorn/x1'],
    ['share link without an id', '/#!/share/vorn', { 'active-menu': 'iot-panels' }, '/iot-panels'],
    ['share path without the hash mark', '/share/vorn/x1', {}, '/landing'],
    ['iot panels', '/', { 'active-menu': 'iot-panels' }, '/iot-panels'],
    [
      'devices with kestrin',
      '/',
      { 'active-menu': 'devices', 'selected-device': 'kestrin' },
      '/devices/kestrin',
    ],
    [
      'devices with trundle',
      '/',
      { 'active-menu': 'devices', 'selected-device': 'trundle' },
      '/devices/trundle',
    ],
    [
      'devices with pippa',
      '/',
      { 'active-menu': 'devices', 'selected-device': 'pippa' },
      '/landing',
    ],
    [
      'devices with palmrig',
      '/',
      { 'active-menu': 'devices', 'selected-device': 'palmrig' },
      '/landing',
    ],
    [
      'devices with selfmech',
      '/',
      { 'active-menu': 'devices', 'selected-device': 'selfmech' },
      '/landing',
    ],
    [
      'devices with ai_device',
      '/',
      { 'active-menu': 'devices', 'selected-device': 'ai_device' },
      '/landing',
    ],
    [
      'devices with camera-ai',
      '/',
      { 'active-menu': 'devices', 'selected-device': 'camera-ai' },
      '/landing',
    ],
    ['devices with no device', '/', { 'active-menu': 'devices' }, '/landing'],
    ['about with a device', '/', { 'active-menu': 'about', 'selected-device': 'vorn' }, '/landing'],
    ['device without a menu', '/', { 'selected-device': 'vorn' }, '/landing'],
  ])('%s', (_label, address, stored, path) => {
    // Changes the address that the code reads without loading a page.
    window.history.replaceState(null, '', address);
    store(stored);
    expect(ds.getLandingPage()).toBe(path);
  });

  it('accepts every device type that has a home page at start', () => {
    localStorage.setItem('active-menu', '"devices"');
    // Selects the supported types one after another and keeps those whose own page comes back, so
    // the expected list follows the order of `getSupportedDevices`, not that of `DEVICE_IDS`.
    const reopened = ds.getSupportedDevices().filter((d) => {
      ds.setSelectedDevice(d);
      return ds.getLandingPage() === `/devices/${d}`;
    });
    expect(reopened).toEqual(
      ['grivel', 'pudlo', 'corvane', 'kestrin', 'tovane', 'lumet', 'brondo', 'vorn'].concat([
        'meldra',
        'shiftra',
        'octavo',
        'trundle',
      ]),
    );
  });
});

describe('returnHome', () => {
  it('logs the path and opens it afresh in the main view with the back history cleared', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    f7Mock.views.main = { router: { navigate } };
    store({ 'active-menu': 'iot-panels' });
    ds.returnHome();
    expect(log).toHaveBeenCalledWith('>>>returnHome', '/iot-panels');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]?.[0]).toBe('/iot-panels');
    // The options replace the whole view and its history together; dropping one could leave an old
    // page behind or reachable by Back.
    expect(navigate.mock.calls[0]?.[1]).toMatchObject({
      ignoreCache: true,
      reloadAll: true,
      clearPreviousHistory: true,
    });
  });

  // In the first row `f7` itself is undefined. In the second it exists but `views` has no `main`.
  // Both must end quietly after the log.
  it.each([
    ['before the UI framework started', false],
    ['before the main view exists', true],
  ])('does nothing but log %s', (_label, started) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    f7Started = started;
    expect(() => ds.returnHome()).not.toThrow();
    expect(navigate).not.toHaveBeenCalled();
  });
});
