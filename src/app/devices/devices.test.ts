/*
 * Checks the device table, the tiles built from it, the guards on route values and the start
 * program of a new picture project. The table cases read the rows as the profiles fill them, so a
 * change to a profile's features or name shows up here. Tiles are compared as ordered lists, once
 * by the feature behind the picture and once by path. The guard cases run one value through three
 * checks of different width, and the start program is parsed as XML rather than compared as text.
 */
import { describe, expect, it } from 'vitest';
import { devices, homeTiles } from './device-table';
import { defaultPictureProgramXml } from './default-picture-program';
import { hasDevicePage, isDeviceType, isShareDevice } from './device-types';
import { getSupportedDevices } from '../../shell/utils/device-selection';

/**
 * Shared by five rows below. The order counts, because toEqual compares arrays position by
 * position.
 */
const KIT = ['dashboard', 'code', 'custom-dashboard', 'draw_run'];

describe('device table', () => {
  it('holds the ten generic home pages in their order, keyed by id', () => {
    // String keys such as these keep their insertion order, so this also fails when the rows of
    // the table are reordered.
    expect(Object.keys(devices)).toEqual([
      'grivel',
      'corvane',
      'pudlo',
      'kestrin',
      'tovane',
      'brondo',
      'shiftra',
      'octavo',
      'trundle',
      'meldra',
    ]);
    for (const [key, record] of Object.entries(devices)) expect(record.id).toBe(key);
    expect(devices.corvane?.name).toBe('Corvanex');
    // every supported type without a page of its own has a row
    const own = ['palmrig', 'selfmech', 'vorn', 'lumet'];
    // Both sides are sorted, so only membership is compared here; the order is held by the check
    // above.
    expect(
      getSupportedDevices()
        .filter((d) => !own.includes(d))
        .sort(),
    ).toEqual(Object.keys(devices).sort());
  });

  // Keyed by picture because a path cannot tell all features apart: the dashboard and gamepad
  // tiles both lead to "/dashboards/<id>". Two pictures stand for the code feature.
  const featureOf: Record<string, string> = {
    'kestrin-baihoc': 'lesson',
    dieukhien: 'dashboard',
    laptrinh: 'code',
    khampha: 'code',
    gamepad: 'gamepad',
    io: 'pin-io',
    sangtao: 'custom-dashboard',
    'draw-run': 'draw_run',
    'record-play': 'record_play',
  };
  // A picture missing from the map gives undefined, which fails the comparison instead of being
  // skipped.
  const featuresShown = (id: string) =>
    homeTiles(devices[id]!, id).map(
      (t) => featureOf[t.img.replace('/static/img/', '').replace('.svg', '')],
    );

  it.each([
    ['kestrin', ['lesson', 'code', 'gamepad']],
    ['tovane', ['code']],
    ['meldra', ['code']],
    ['grivel', ['dashboard', 'code', 'custom-dashboard', 'record_play']],
    ['pudlo', ['dashboard', 'code', 'draw_run']],
    ['corvane', KIT],
    ['brondo', KIT],
    ['shiftra', KIT],
    ['octavo', KIT],
    ['trundle', KIT],
  ])('%s shows its tiles in the fixed order, none for "build"', (id, expected) => {
    expect(featuresShown(id)).toEqual(expected);
  });

  it('leads each tile to its page for the device', () => {
    expect(homeTiles(devices.kestrin!, 'kestrin').map((t) => t.path)).toEqual([
      '/kestrin/lessons',
      '/codes/kestrin',
      '/dashboards/kestrin',
    ]);
    expect(homeTiles(devices.grivel!, 'grivel').map((t) => t.path)).toEqual([
      '/dashboards/grivel',
      '/codes/grivel',
      '/custom-dashboards/grivel',
      '/record-play',
    ]);
    // A record made by hand, since none of the ten rows shows a pin IO tile.
    const pinIo = homeTiles({ id: 'kestrin', name: 'K', home: ['pin-io', 'draw_run'] }, 'kestrin');
    expect(pinIo.map((t) => t.path)).toEqual(['/pin-io/kestrin', '/draw-run/kestrin']);
  });

  it('shows the explore picture on the code tile only while the pudlo kit is selected', () => {
    // The tile is found by its path, which stays "/codes/pudlo" whatever is selected; only the
    // picture follows the second argument.
    const code = (selected: string | undefined) =>
      homeTiles(devices.pudlo!, selected).find((t) => t.path === '/codes/pudlo');
    expect(code('pudlo')?.img).toBe('/static/img/khampha.svg');
    expect(code('kestrin')?.img).toBe('/static/img/laptrinh.svg');
    expect(code(undefined)?.img).toBe('/static/img/laptrinh.svg');
  });
});

describe('device types taken from a route', () => {
  // Matching is exact: a capital, a trailing space or a path prefix is enough to refuse a value.
  // "ai" and "ai_device" are device types without a page, while "iot-panels" passes only as a
  // share device.
  it.each([
    ['kestrin', true, true, true],
    ['vorn', true, true, true],
    ['palmrig', true, true, true],
    ['pippa', true, true, true],
    ['camera-ai', true, true, true],
    ['ai_device', true, false, true],
    ['ai', true, false, true],
    ['iot-panels', false, false, true],
    ['undefined', false, false, false],
    ['Kestrin', false, false, false],
    ['kestrin ', false, false, false],
    ['../kestrin', false, false, false],
    ['', false, false, false],
    [undefined, false, false, false],
  ])(
    '%s: a device type %s, with a device page %s, a share device %s',
    (value, type, page, share) => {
      expect(isDeviceType(value)).toBe(type);
      expect(hasDevicePage(value)).toBe(page);
      expect(isShareDevice(value)).toBe(share);
    },
  );
});

describe('start program of a new picture project', () => {
  it('is one fixed start block that can be neither removed nor moved', () => {
    // DOMParser does not throw on malformed XML but returns a document holding a parsererror
    // element, hence the count of zero first.
    const doc = new DOMParser().parseFromString(defaultPictureProgramXml, 'application/xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const root = doc.documentElement;
    expect(root.localName).toBe('xml');
    expect(root.namespaceURI).toBe('http://www.w3.org/1999/xhtml');
    expect(root.children).toHaveLength(1);
    const block = root.children[0]!;
    expect(block.localName).toBe('block');
    expect(block.getAttribute('type')).toBe('new_event_start');
    expect(block.getAttribute('id')).toHaveLength(20);
    expect([block.getAttribute('x'), block.getAttribute('y')]).toEqual(['18', '148']);
    expect([block.getAttribute('deletable'), block.getAttribute('movable')]).toEqual([
      'false',
      'false',
    ]);
  });
});

describe('home tiles from the profiles', () => {
  const tiles = (id: string) => homeTiles(devices[id]!, id).map((t) => t.path);

  it.each([
    ['kestrin', ['/kestrin/lessons', '/codes/kestrin', '/dashboards/kestrin']],
    ['tovane', ['/codes/tovane']],
    ['meldra', ['/codes/meldra']],
    [
      'grivel',
      ['/dashboards/grivel', '/codes/grivel', '/custom-dashboards/grivel', '/record-play'],
    ],
    ['pudlo', ['/dashboards/pudlo', '/codes/pudlo', '/draw-run/pudlo']],
    [
      'octavo',
      ['/dashboards/octavo', '/codes/octavo', '/custom-dashboards/octavo', '/draw-run/octavo'],
    ],
  ])('%s shows %j', (id, paths) => {
    expect(tiles(id)).toEqual(paths);
  });

  it('the code tile explores for the pet kit and programs for every other type', () => {
    // Index 1 is the code tile: pudlo's dashboard tile comes before it in the fixed order.
    expect(homeTiles(devices.pudlo!, 'pudlo')[1]?.img).toContain('khampha');
    expect(homeTiles(devices.pudlo!, 'kestrin')[1]?.img).toContain('laptrinh');
  });
});
