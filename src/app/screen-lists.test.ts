/**
 * The browser checks that every screen fits a phone and a desktop and reads
 * well to axe open the screens of hand-written lists. Held against the route
 * table here, a new route or a new kind of device home that the lists miss
 * fails at once, without a browser.
 */
import { describe, expect, it } from 'vitest';
import { routes } from './routes';
import { DEVICE_TYPES, hasDevicePage } from './devices/device-types';
import { deviceProfile } from '../devices/lookup';
import { AXE_SCREENS, FIT_SCREENS } from '../../e2e/pages/screens';

/** Routes no list opens, each with its reason. */
const EXCEPTED: Record<string, string> = {
  // any path without a route of its own shows the landing menu, the page of "/"
  '(.*)': 'the catch-all: the landing menu, opened as "/" and "/landing"',
};

const DEVICE_HOME = '/devices/:device';

/** The app path of a list's address: without the "#!" and without a mode word after it. */
const appPath = (address: string) => address.replace(/^\/#!/, '').split(' ')[0]!;

const LISTS = [
  ['the fit check (e2e/screens-fit.test.ts)', FIT_SCREENS.map((s) => appPath(s.address))],
  [
    'the accessibility check (e2e/accessibility-screens.test.ts)',
    AXE_SCREENS.map((s) => appPath(s.address)),
  ],
] as const;

const tableRoutes = routes.map((r) => r.path).filter((path) => !(path in EXCEPTED));

function pattern(path: string): RegExp {
  return new RegExp(`^${path.replace(/:[^/]+/g, '[^/]+')}$`);
}

/** The route of the table an app path opens, the first that matches as in the router. */
function routeOf(path: string): string | undefined {
  return tableRoutes.find((route) => pattern(route).test(path));
}

/** Each kind of home page a device page shows, by the device types that have one. */
const homeKinds = [
  ...new Set(DEVICE_TYPES.filter(hasDevicePage).map((d) => deviceProfile(d).homePage)),
];

describe.each(LISTS)('the screens of %s', (_list, paths) => {
  it('open every route of the table', () => {
    const opened = new Set(paths.map(routeOf));
    expect(tableRoutes.filter((route) => !opened.has(route))).toEqual([]);
  });

  it('open each kind of device home', () => {
    const shown = new Set(
      paths
        .filter((path) => routeOf(path) === DEVICE_HOME)
        .map((path) => deviceProfile(path.split('/')[2]).homePage),
    );
    expect(homeKinds.filter((kind) => !shown.has(kind))).toEqual([]);
  });

  it('are each a route of the table, not the landing menu of an unknown path', () => {
    expect(paths.filter((path) => routeOf(path) === undefined)).toEqual([]);
  });
});

it('every route excepted is still in the table', () => {
  const paths = routes.map((r) => r.path);
  expect(Object.keys(EXCEPTED).filter((path) => !paths.includes(path))).toEqual([]);
});
