/*
 * Checks the preset index as callers see it: which keys exist and in what order, which strings
 * find nothing, and that changing a copy affects neither its preset nor another one. The `KEYS`
 * table drives the first test, while the copy tests change one result deeply and then ask the
 * lookup again. The last group covers `getPresetDashboard`, which chooses between the route id and
 * the device before it uses the same key lookup.
 */
import { describe, expect, it } from 'vitest';
import {
  EXPANSION_PRESET_IDS,
  PRESET_KEYS,
  getDefaultDashboard,
  getPresetDashboard,
} from './index';

/**
 * Row order matters: it is compared with `PRESET_KEYS`, which follows the car robot, gamepad and
 * kit presets as the index spreads them into one object. The key, the id and the name can differ,
 * as with palmrig's "palm-rig" and corvane's "Corvanex".
 */
const KEYS: [key: string, id: string | undefined, name: string, device: string][] = [
  ['vorn', 'vorn-default', 'Vorn', 'vorn'],
  ['expand-vorn-cho-vay-duoi', 'expand-vorn-cho-vay-duoi', 'Chó Vẫy Đuôi', 'vorn'],
  ['expand-vorn-cho-lac-dau', 'expand-vorn-cho-lac-dau', 'Chó Lắc Đầu', 'vorn'],
  ['expand-vorn-xe-xuc', 'expand-vorn-xe-xuc', 'Xe Xúc', 'vorn'],
  ['expand-vorn-xe-gap', 'expand-vorn-xe-gap', 'Xe Gắp', 'vorn'],
  ['expand-vorn-xe-nang', 'expand-vorn-xe-nang', 'Xe Nâng', 'vorn'],
  ['expand-vorn-xe-cuu-tro', 'expand-vorn-xe-cuu-tro', 'Xe Cứu Trợ', 'vorn'],
  ['expand-vorn-xe-tai', 'expand-vorn-xe-tai', 'Xe Tải', 'vorn'],
  ['kestrin', 'kestrin-default', 'Kestrin', 'kestrin'],
  ['tovane', 'tovane-default', 'Tovane', 'tovane'],
  ['lumet', 'lumet-default', 'Lumet', 'lumet'],
  ['palmrig', 'palm-rig', 'Palmrig', 'palmrig'],
  ['selfmech', undefined, 'Robot', 'selfmech'],
  ['grivel', 'grivel-default', 'Grivel', 'grivel'],
  ['pudlo', 'pudlo-default', 'Pudlo', 'pudlo'],
  ['corvane', 'corvane-default', 'Corvanex', 'corvane'],
  ['brondo', 'brondo-default', 'Brondo', 'brondo'],
  ['shiftra', 'shiftra-default', 'Shiftra', 'shiftra'],
  ['octavo', 'octavo-default', 'Octavo', 'octavo'],
  ['trundle', 'trundle-default', 'Trundle', 'trundle'],
];

describe('the preset lookup', () => {
  it('finds the twenty presets by their keys, with their ids, names and devices', () => {
    expect(PRESET_KEYS).toEqual(KEYS.map(([key]) => key));
    for (const [key, id, name, device] of KEYS) {
      const preset = getDefaultDashboard(key)!;
      // `toEqual` treats an undefined property like a missing one, so selfmech passes here either
      // way; the key list checked below proves that the id is really absent.
      expect({ key, id: preset.id, name: preset.name, device: preset.device }).toEqual({
        key,
        id,
        name,
        device,
      });
      expect(preset).not.toHaveProperty('createdAt');
      expect(preset).not.toHaveProperty('updatedAt');
    }
    // the self-built robot's copy has no id field at all until its caller sets one
    expect(Object.keys(getDefaultDashboard('selfmech')!)).not.toContain('id');
    // only the controller kit has a picture behind its widgets
    expect(KEYS.filter(([key]) => getDefaultDashboard(key)!.image !== undefined)).toEqual([
      KEYS.find(([key]) => key === 'palmrig'),
    ]);
  });

  // Near misses of several kinds: ids and display names in place of keys, other letter case, stray
  // spaces, the empty string, and an "expand-" prefix without a model.
  it.each([
    'vorn-default',
    'Vorn',
    'VORN',
    ' vorn',
    'meldra',
    'pippa',
    'ai',
    'ai_device',
    'camera-ai',
    '',
    'kestrin-default',
    'palm-rig',
    'expand-vorn',
    'expand-vorn-xe-tai ',
  ])('yields null for %j', (key) => {
    expect(getDefaultDashboard(key)).toBeNull();
  });

  it('hands out a new deep copy on every call', () => {
    // The edits reach several depths: the dashboard's own fields, a widget, its grid, a code
    // entry, the inner history array and the widget list. A shallow copy would let the nested ones
    // show up in the second result.
    const first = getDefaultDashboard('vorn')!;
    first.id = '';
    first.name = 'Mine';
    first.widgets[1]!.label = 'Renamed';
    first.widgets[1]!.grid.x = 40;
    first.widgets[1]!.code.pressed!.python = 'robot.stop()';
    first.widgets[2]!.history![0]![5] = 1;
    first.widgets[0]!.code.released!.command = '0x11 0x30';
    first.widgets.pop();

    const second = getDefaultDashboard('vorn')!;
    expect(second.id).toBe('vorn-default');
    expect(second.name).toBe('Vorn');
    expect(second.widgets).toHaveLength(8);
    expect(second.widgets[1]).toMatchObject({
      label: 'Tăng tốc',
      grid: { x: 25 },
      code: { pressed: { python: 'robot.forward(100, t=3)' } },
    });
    expect(second.widgets[2]!.history).toEqual([new Array(128).fill(0)]);
    expect(second.widgets[0]!.code.released).toEqual({ command: '0x11 0x01' });
  });

  it('shares nothing between presets made from the same parts', () => {
    // the three board gamepads have the same widgets; the kits share the joystick and entries
    const kestrin = getDefaultDashboard('kestrin')!;
    // Kestrin, tovane and lumet are built on the very same widget array, so without a deep copy
    // this change would appear under tovane too.
    kestrin.widgets[0]!.code.top_pressed!.text = 'changed';
    expect(getDefaultDashboard('tovane')!.widgets[0]!.code.top_pressed!.text).toBe('!B516');

    const corvane = getDefaultDashboard('corvane')!;
    corvane.widgets[0]!.code.released!.python = 'changed';
    corvane.widgets[3]!.code.pressed!.xmlText = 'changed';
    expect(getDefaultDashboard('pudlo')!.widgets[0]!.code.released!.python).toBe('m(0, 0)');
    expect(getDefaultDashboard('brondo')!.widgets[3]!.code.pressed!.xmlText).toMatch(/^<xml /);

    const wag = getDefaultDashboard('expand-vorn-cho-vay-duoi')!;
    wag.widgets[1]!.code.pressed!.python = 'changed';
    expect(
      getDefaultDashboard('expand-vorn-cho-lac-dau')!.widgets[1]!.code.pressed!.python,
    ).toMatch(/^while True:/);
  });

  it('lists the expansion models in the order of their menu', () => {
    expect(EXPANSION_PRESET_IDS).toEqual([
      'expand-vorn-cho-vay-duoi',
      'expand-vorn-cho-lac-dau',
      'expand-vorn-xe-xuc',
      'expand-vorn-xe-gap',
      'expand-vorn-xe-nang',
      'expand-vorn-xe-cuu-tro',
      'expand-vorn-xe-tai',
    ]);
  });
});

describe("the page's lookup by device and route id", () => {
  // An empty or saved id falls back to the device, and so does another preset's plain key: octavo
  // with id "vorn" stays octavo. An unknown "expand-" id gives null instead of falling back to
  // vorn's default.
  it.each([
    ['vorn', undefined, 'vorn-default'],
    ['vorn', '', 'vorn-default'],
    ['vorn', '3f2a9c1e-saved-dashboard', 'vorn-default'],
    ['vorn', 'expand-vorn-xe-tai', 'expand-vorn-xe-tai'],
    ['vorn', 'expand-vorn-xe-cuu-tro', 'expand-vorn-xe-cuu-tro'],
    ['vorn', 'expand-vorn-unknown', null],
    ['palmrig', 'palmrig', 'palm-rig'],
    ['octavo', 'vorn', 'octavo-default'],
    ['meldra', undefined, null],
  ] as const)('device %j with id %j gives %j', (device, id, expected) => {
    const preset = getPresetDashboard(device, id);
    // Null is kept apart from a preset without an id, which would give undefined.
    expect(preset === null ? null : preset.id).toBe(expected);
  });

  it('gives the same copies as the key lookup', () => {
    const a = getPresetDashboard('selfmech')!;
    expect(a).toEqual(getDefaultDashboard('selfmech'));
    a.widgets = [];
    expect(getPresetDashboard('selfmech')!.widgets).toHaveLength(7);
  });
});
