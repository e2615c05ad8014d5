/*
 * Pins the device profiles to tables written out by hand, so a changed field must be changed here
 * too. Ids go through `deviceProfile` and the fields are compared with a row, while the lists of
 * extension and async types are compared with those the block code keeps for itself. The toolbox
 * group depends on order: it first hands over a loader, and its last test hands over the service
 * itself, which then stays in place.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ASYNC_DEVICE_TYPES } from '../blocks/core/generator';
import { EXTENSION_DEVICE_TYPES, getDeviceToolbox } from '../blocks/core/toolbox';
import {
  DEVICE_IDS,
  allProfiles,
  deviceProfile,
  provideToolboxLoader,
  provideToolboxService,
  workspaceDeviceType,
} from '.';

// What the device tables of the link, the code page and the home pages say
// for each device type. Columns: group, links, chooser filter, stop sequence,
// short-program road, program shape, device page, reopened at start.
// prettier-ignore
const TABLE = [
  ['kestrin', 'board', 'ble+serial', 'any-name', 'stop-all', 'type-or-paste', 'plain', 'tiles', true],
  ['tovane', 'board', 'ble+serial', 'name-prefix', 'stop-all', 'type-or-paste', 'async', 'tiles', true],
  ['lumet', 'board', 'ble+serial', 'name-prefix', 'stop-all', 'type-or-paste', 'async', 'lumet-home', true],
  ['vorn', 'board', 'ble+serial', 'name-prefix', 'robot-stop-all', 'raw-repl', 'plain', 'vorn-home', true],
  ['meldra', 'board', 'ble+serial', 'name-prefix', 'robot-stop-all', 'raw-repl', 'plain', 'tiles', true],
  ['grivel', 'kit', 'ble', 'name-prefix', 'interrupt-stop', 'type-or-paste', 'plain', 'tiles', true],
  ['pudlo', 'kit', 'ble', 'name-prefix', 'interrupt-stop', 'type-or-paste', 'plain', 'tiles', true],
  ['corvane', 'kit', 'ble', 'name-prefix', 'interrupt-stop', 'type-or-paste', 'plain', 'tiles', true],
  ['brondo', 'kit', 'ble', 'name-prefix', 'interrupt-stop', 'type-or-paste', 'plain', 'tiles', true],
  ['shiftra', 'kit', 'ble', 'name-prefix', 'interrupt-stop', 'type-or-paste', 'plain', 'tiles', true],
  ['octavo', 'kit', 'ble', 'name-prefix', 'interrupt-stop', 'type-or-paste', 'plain', 'tiles', true],
  ['trundle', 'kit', 'ble', 'name-prefix', 'interrupt-stop', 'type-or-paste', 'plain', 'tiles', true],
  ['palmrig', 'kit', 'ble+serial', 'name-prefix', 'interrupt-stop', 'type-or-paste', 'plain', 'dashboard', false],
  ['selfmech', 'kit', 'ble', 'any-name', 'interrupt-stop', 'type-or-paste', 'plain', 'custom-dashboards', false],
  ['pippa', 'kit', 'ble', 'name-prefix', 'interrupt-stop', 'type-or-paste', 'plain', 'picture-editor', false],
  ['ai', 'kit', 'ble', 'name-prefix', 'interrupt-stop', 'type-or-paste', 'plain', 'none', false],
  ['ai_device', 'kit', 'ble+serial', 'name-prefix', 'interrupt-stop', 'type-or-paste', 'plain', 'none', false],
  ['camera-ai', 'kit', 'ble+serial', 'name-prefix', 'interrupt-stop', 'type-or-paste', 'plain', 'camera-ai-page', false],
] as const;

describe('device profiles', () => {
  it('there is one profile per device id, and the table covers them all', () => {
    // The order counts as well as the content: `allProfiles` returns the values in the order they
    // were entered, so a profile added out of the id order fails here.
    expect(allProfiles().map((p) => p.id)).toEqual([...DEVICE_IDS]);
    // A device id added without a row in the table fails here, so no type can go untested by the
    // rows below.
    expect(TABLE.map(([id]) => id)).toEqual([...DEVICE_IDS]);
  });

  // A row is spread over the parameters by position, and the same values fill the %s marks of the
  // title from left to right. A new column must be added in all three places.
  it.each(TABLE)(
    '%s: %s, links %s, chooser %s, stop %s, short programs %s, shape %s, page %s, reopened %s',
    (id, group, links, chooser, stop, road, shape, page, reopened) => {
      const p = deviceProfile(id);
      expect(p.id).toBe(id);
      expect(p.group).toBe(group);
      // The links are compared as one text, so ['ble', 'serial'] must come in that order to give
      // 'ble+serial'.
      expect(p.links.join('+')).toBe(links);
      expect(p.chooserFilter).toBe(chooser);
      expect(p.stopSequence).toBe(stop);
      expect(p.shortProgramRoad).toBe(road);
      expect(p.programShape).toBe(shape);
      // Derived from the shape column: 'tovane' is async and gives its own id, 'kestrin' is plain
      // and gives "".
      expect(workspaceDeviceType(p)).toBe(shape === 'async' ? id : '');
      expect(p.homePage).toBe(page);
      expect(p.reopensHomeAtStart).toBe(reopened);
    },
  );

  it('an unknown or missing selection behaves as a plain kit with nothing of its own', async () => {
    // Ids are matched exactly, so 'Kestrin' with a capital is unknown. The text 'undefined' and
    // the menu name 'iot-panels' are strings too, but not device ids.
    for (const id of [undefined, '', 'undefined', 'Kestrin', 'iot-panels']) {
      const p = deviceProfile(id);
      // Checks the listed fields and ignores the rest of the profile, though `links` must be
      // exactly this one entry.
      expect(p).toMatchObject({
        id: '',
        group: 'kit',
        links: ['ble'],
        chooserFilter: 'name-prefix',
        stopSequence: 'interrupt-stop',
        homePage: 'none',
        reopensHomeAtStart: false,
      });
      expect(await p.toolbox()).toBeNull();
    }
  });

  it('the code page: menus, bubble, extensions and library road of boards and kits', () => {
    // Puts eight fields in a fixed order so that the expected arrays can be read by position:
    // project controls, settings menu, upload, download hub, extensions, bubble, library road,
    // samples. The default workspace and the new program text are not covered here.
    const row = (id: string) => {
      const c = deviceProfile(id).codePage;
      return [
        c.projectControls,
        c.settingsMenu,
        c.uploadItem,
        c.downloadHub,
        c.extensionsPopup,
        c.speechBubble,
        c.libraryCopy,
        c.samples,
      ];
    };
    expect(row('kestrin')).toEqual([
      true,
      true,
      true,
      false,
      true,
      true,
      'file-write',
      'main-board',
    ]);
    expect(row('tovane')).toEqual([
      true,
      true,
      true,
      false,
      true,
      true,
      'file-write',
      'tovane-board',
    ]);
    expect(row('vorn')).toEqual([true, true, true, false, true, true, 'file-write', 'car-robot']);
    // Same as 'vorn' but without sample programs, although the two share a toolbox.
    expect(row('meldra')).toEqual([true, true, true, false, true, true, 'file-write', 'none']);
    // the lumet board saves through its download hub, and only it has one
    expect(row('lumet')).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
      'file-write',
      'lumet-board',
    ]);
    // These kits have no settings menu but keep `uploadItem` true, so that flag alone does not
    // mean the item can be seen.
    for (const id of ['grivel', 'corvane', 'brondo', 'shiftra', 'octavo', 'trundle'])
      expect(row(id)).toEqual([true, false, true, false, false, false, 'line-by-line', 'none']);
    // the pet kit keeps one project and shows no project controls
    expect(row('pudlo')).toEqual([false, false, true, false, false, false, 'line-by-line', 'none']);
  });

  it('the boards that take extensions are the ones whose toolbox merges them', () => {
    const popup = allProfiles()
      .filter((p) => p.codePage.extensionsPopup)
      .map((p) => p.id);
    // Both sides are sorted because only membership matters. The spread copies them first, since
    // `sort` works in place and would reorder the shared constant.
    expect([...popup].sort()).toEqual([...EXTENSION_DEVICE_TYPES].sort());
  });

  it('the async program shape is the one the generator builds for the async boards', () => {
    const async = allProfiles()
      .filter((p) => p.programShape === 'async')
      .map((p) => p.id);
    // Not sorted, unlike the extension list: the generator's list must name the async types in the
    // order of the device ids, 'tovane' before 'lumet'.
    expect(async).toEqual([...ASYNC_DEVICE_TYPES]);
  });

  it('only the arm kit never vibrates', () => {
    expect(
      allProfiles()
        .filter((p) => !p.vibrates)
        .map((p) => p.id),
    ).toEqual(['grivel']);
  });
});

// The dashboards: send path, toolbox set, mode button, fixed dashboard,
// "new" stores the preset, leaving goes to the app's first page, list title.
// prettier-ignore
const DASHBOARDS = [
  ['kestrin', 'gamepad', 'python', false, false, false, false, 'Sáng tạo'],
  ['tovane', 'gamepad', 'python', true, false, false, false, 'Sáng tạo'],
  ['lumet', 'gamepad', 'python', true, false, false, false, 'Sáng tạo'],
  ['vorn', 'car-robot', 'car-robot', true, false, false, false, 'Sáng tạo'],
  ['meldra', 'python', 'python', true, false, false, false, 'Sáng tạo'],
  ['grivel', 'python', 'arm-kit', true, false, false, false, 'Sáng tạo'],
  ['pudlo', 'python', 'python', false, false, false, false, 'Sáng tạo'],
  ['corvane', 'python', 'python', true, false, false, false, 'Sáng tạo'],
  ['brondo', 'python', 'python', true, false, false, false, 'Sáng tạo'],
  ['shiftra', 'python', 'python', true, false, false, false, 'Sáng tạo'],
  ['octavo', 'python', 'python', true, false, false, false, 'Sáng tạo'],
  ['trundle', 'python', 'python', true, false, false, false, 'Sáng tạo'],
  ['palmrig', 'gamepad', 'python', false, true, false, true, 'Sáng tạo'],
  ['selfmech', 'gamepad', 'robot-letters', true, false, true, true, 'My Robot'],
  ['pippa', 'python', 'python', true, false, false, false, 'Sáng tạo'],
] as const;

// The types 'ai', 'ai_device' and 'camera-ai' have no row in the table, so their dashboard fields
// are not pinned by it.
describe('dashboards of each profile', () => {
  it.each(DASHBOARDS)(
    '%s: path %s, widgets %s, mode button %s, fixed %s, new stored %s, app home %s, list %s',
    (id, path, set, modeButton, fixed, newStored, appHome, title) => {
      const d = deviceProfile(id).dashboard;
      // The values are gathered in the column order of the table, which makes a failure show the
      // whole row. `pictureWidgetCodes` has no column and is checked in the next test.
      expect([
        d.sendPath,
        d.widgetSet,
        d.modeButton,
        d.fixedDashboard,
        d.newStoresPreset,
        d.leavesToAppHome,
        d.listTitle,
      ]).toEqual([path, set, modeButton, fixed, newStored, appHome, title]);
    },
  );

  it('only the car robot hides the codes of picture buttons and switches', () => {
    expect(
      allProfiles()
        .filter((p) => !p.dashboard.pictureWidgetCodes)
        .map((p) => p.id),
    ).toEqual(['vorn']);
  });
});

describe('toolbox of each profile', () => {
  // as the app's start does
  beforeAll(() => provideToolboxLoader(() => import('../blocks/core/toolbox')));

  it('is the toolbox service’s, and types without one get none', async () => {
    for (const id of DEVICE_IDS) {
      // The id is passed as the message, because a failure inside a loop would otherwise not tell
      // which type it came from.
      expect(await deviceProfile(id).toolbox(), id).toBe(getDeviceToolbox(id));
    }
    // Equality with the service would also hold if both sides gave a wrong text, so the types
    // without a palette are checked for null directly.
    for (const id of ['palmrig', 'selfmech', 'pippa', 'ai_device', 'camera-ai'])
      expect(await deviceProfile(id).toolbox(), id).toBeNull();
  });

  it('shares one text where the toolbox table does', async () => {
    const of = (id: string) => deviceProfile(id).toolbox();
    // Strings are compared by content, so this holds when the texts are equal, whether or not they
    // come from one constant.
    expect(await of('meldra')).toBe(await of('vorn'));
    expect(await of('shiftra')).toBe(await of('brondo'));
    expect(await of('trundle')).toBe(await of('brondo'));
    for (const id of ['kestrin', 'vorn', 'grivel', 'pudlo', 'corvane', 'brondo', 'octavo'])
      expect(await of(id), id).toMatch(/^\s*<xml/);
  });

  it('is built at once, without a module hop, once a page has handed over the toolbox service', async () => {
    // The service is not taken back afterwards. A test placed after this one would run with it
    // instead of starting from the loader alone.
    provideToolboxService(await import('../blocks/core/toolbox'));
    let toolbox: string | null | undefined;
    // The promise is deliberately not awaited: awaiting it would succeed however long it took. The
    // text is stored when it arrives, so the check below can tell whether it came in time.
    void deviceProfile('kestrin')
      .toolbox()
      .then((text) => (toolbox = text));
    // one microtask: the page's mount must not wait on the browser's module loader
    await Promise.resolve();
    // Two microtask turns in all are allowed. A toolbox that had to wait for a module to load
    // would still be undefined after them.
    await Promise.resolve();
    expect(toolbox).toBe(getDeviceToolbox('kestrin'));
  });
});
