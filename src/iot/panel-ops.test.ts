/*
 * Runs the helpers of panel-ops on small hand-made records, with no store, broker or page. It goes
 * from the toolbox templates to the panel list helpers, then to the cleaning a record gets before
 * the page opens it. The tests share a fake translator, one list of templates that they only read,
 * and a factory for bare panels, so they can run in any order. Tables of cases cover the texts
 * where blanks, accents, slashes or wildcards change the result.
 */
import { describe, expect, it } from 'vitest';
import {
  importedPanelId,
  iotPanelShareLink,
  iotTemplates,
  neighbourPanels,
  sanitisedPanel,
  droppedWidgetsText,
  samePanel,
  searchPanels,
  showsArrows,
  untitledName,
} from './panel-ops';
import type { IotPanelRecord } from './iot-records';

/**
 * Returns the key in angle brackets, so an expected label such as "<iot_panel.button>" proves both
 * which key was asked for and that the label went through the translator.
 */
const t = (key: string) => `<${key}>`;

describe('toolbox templates', () => {
  const templates = iotTemplates(t);

  // Compares the whole list, so adding, removing or moving a template fails here. Picture names
  // are spelled out because they don't follow from the type: color-picker uses color.png and
  // value-display uses display.png.
  it('offers the ten widgets in order with their sizes', () => {
    expect(
      templates.map((x) => [x.record.type, x.record.grid.w, x.record.grid.h, x.picture]),
    ).toEqual([
      ['joystick', 18, 18, 'static/widgets/joystick.png'],
      ['dpad', 18, 18, 'static/widgets/dpad.png'],
      ['button', 8, 6, 'static/widgets/button.png'],
      ['img-switch', 8, 7, 'static/widgets/img-switch-thumbnail.png'],
      ['slider', 18, 5, 'static/widgets/slider.png'],
      ['step-control', 8, 10, 'static/widgets/step-control.png'],
      ['color-picker', 6, 6, 'static/widgets/color.png'],
      ['value-display', 12, 8, 'static/widgets/display.png'],
      ['gauge', 12, 8, 'static/widgets/gauge.png'],
      ['chart', 18, 12, 'static/widgets/chart-thumbnail.png'],
    ]);
    // Templates without the flag leave `wide` undefined, which the filter treats as false.
    expect(templates.filter((x) => x.wide).map((x) => x.record.type)).toEqual(['slider', 'chart']);
    expect(templates.every((x) => x.record.channel === 'V1')).toBe(true);
  });

  // Each row lists only the fields that set its type apart. The match is partial, so grid and
  // channel, checked above, may be left out, and of the switch's suggestion only the id counts.
  it.each([
    [
      'joystick',
      {
        code: {
          right: { text: 'J1' },
          top_right: { text: 'J2' },
          top: { text: 'J3' },
          top_left: { text: 'J4' },
          left: { text: 'J5' },
          bottom_left: { text: 'J6' },
          bottom: { text: 'J7' },
          bottom_right: { text: 'J8' },
          released: { text: 'S' },
        },
      },
    ],
    [
      'dpad',
      {
        continuousSendingCmd: true,
        code: {
          top_pressed: { text: 'F' },
          right_pressed: { text: 'R' },
          bottom_pressed: { text: 'B' },
          left_pressed: { text: 'L' },
          released: { text: 'S' },
        },
      },
    ],
    [
      'button',
      { label: '<iot_panel.button>', code: { pressed: { text: '' }, released: { text: '' } } },
    ],
    [
      'img-switch',
      {
        label: '<iot_panel.switch>',
        code: { turn_on: { text: '1' }, turn_off: { text: '0' } },
        img_suggestion_id: 'default',
        img_suggestion: expect.objectContaining({ id: 'default' }) as unknown,
      },
    ],
    ['slider', { label: '<iot_panel.slider>', min: 0, max: 100, code: { changed: { text: '' } } }],
    ['step-control', { label: '<iot_panel.step>', min: 0, max: 100, step: 1, value: 0 }],
    ['color-picker', { value: '#ff0000' }],
    ['value-display', { label: '<iot_panel.display>', format: '', value: 0, bgColor: '#0080ff' }],
    ['gauge', { label: '<iot_panel.gauge>', format: '', min: 0, max: 100, value: 0 }],
    ['chart', { label: '<iot_panel.chart>', format: '', value: 0, bgColor: '#ffffff' }],
  ])('%s carries its fields', (type, fields) => {
    // A type that is missing from the templates gives undefined here, which fails the match below
    // instead of passing unnoticed.
    const record = templates.find((x) => x.record.type === type)?.record;
    expect(record).toMatchObject(fields);
  });
});

/**
 * Builds a new record on each call, already valid with an empty bot name and no widgets. An empty
 * id stands for a panel that isn't stored yet.
 */
const panel = (id: string, name: string): IotPanelRecord => ({
  id,
  name,
  botName: '',
  widgets: [],
});

describe('panel list helpers', () => {
  it('names a new panel one past the named ones', () => {
    expect(untitledName(0)).toBe('Untitled 1');
    expect(untitledName(4)).toBe('Untitled 5');
  });

  // For "zz" the index is -1: prev takes the branch for i <= 0 and gives the last record, next the
  // one for i < 0 and gives the first.
  it('steps around the stored order, from the ends when the panel is not there', () => {
    const all = [panel('a', 'A'), panel('b', 'B'), panel('c', 'C')];
    expect(neighbourPanels(all, 'a')).toEqual({ prev: all[2], next: all[1] });
    expect(neighbourPanels(all, 'c')).toEqual({ prev: all[1], next: all[0] });
    expect(neighbourPanels(all, 'zz')).toEqual({ prev: all[2], next: all[0] });
  });

  // The blank name " " is trimmed to nothing, so the second case counts one named panel. The last
  // case has two, and fails only on its empty id.
  it('shows arrows only for a stored panel among more than one named panel', () => {
    expect(showsArrows(panel('a', 'A'), [panel('a', 'A')])).toBe(false);
    expect(showsArrows(panel('a', 'A'), [panel('a', 'A'), panel('b', ' ')])).toBe(false);
    expect(showsArrows(panel('a', 'A'), [panel('a', 'A'), panel('b', 'B')])).toBe(true);
    expect(showsArrows(panel('', 'A'), [panel('a', 'A'), panel('b', 'B')])).toBe(false);
  });

  // Search and names are folded the same way, so "bang" and "BẢNG" both reach "Bảng". An empty
  // search returns every record.
  it.each([
    ['bang dieu khien', ['Bảng điều khiển']],
    ['BẢNG', ['Bảng điều khiển']],
    ['  bảng', ['Bảng điều khiển']],
    ['đèn', ['Đèn phòng khách']],
    ['', ['Bảng điều khiển', 'Đèn phòng khách']],
    ['abc', []],
  ])('search %j finds %j', (search, names) => {
    const records = [panel('1', 'Bảng điều khiển'), panel('2', 'Đèn phòng khách')];
    expect(searchPanels(records, search).map((r) => r.name)).toEqual(names);
  });

  // The second origin is replaced because it doesn't start with "http". The third does, so only
  // the phone shell flag can send it to the public origin.
  it.each([
    ['http://127.0.0.1:4173', false, 'http://127.0.0.1:4173/#!/share/iot-panels/abc'],
    ['capacitor://localhost', false, 'https://app.example/#!/share/iot-panels/abc'],
    ['http://localhost', true, 'https://app.example/#!/share/iot-panels/abc'],
  ])('a share from %s (phone shell %s) links to %s', (origin, native, link) => {
    expect(iotPanelShareLink('abc', origin, 'https://app.example', native)).toBe(link);
  });

  // The id is what follows the last slash. A bare id has no slash and is returned whole once
  // trimmed; an address ending in a slash leaves an empty text.
  it.each([
    ['https://x.example/#!/share/iot-panels/abc123', 'abc123'],
    ['  abc123 ', 'abc123'],
    ['https://x.example/#!/share/iot-panels/', ''],
    ['', ''],
  ])('import %j opens %j', (text, id) => {
    expect(importedPanelId(text)).toBe(id);
  });

  // Keys are sorted at every depth before comparing, while arrays keep their order. An extra field
  // such as updatedAt still makes two panels differ.
  it('compares panels by value whatever the key order', () => {
    expect(samePanel({ a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 })).toBe(true);
    expect(samePanel({ a: 1 }, { a: 1, updatedAt: 5 })).toBe(false);
  });
});

describe('a stored or shared panel as the page opens it', () => {
  // Forbidden characters are removed one by one and the rest closes up: "home/+/x" loses both
  // slashes and the plus. The trailing blank of "home " stays, as it is part of the topic.
  it.each([
    ['a/#', 'a'],
    ['+', ''],
    ['home/+/x', 'homex'],
    ['home ', 'home '],
    ['\u0000ok', 'ok'],
  ])('bot name %j becomes %j', (botName, clean) => {
    const { panel: safe, cleaned } = sanitisedPanel({ ...panel('', ''), botName });
    expect(safe.botName).toBe(clean);
    // The panel has no widgets to drop, so only a changed name can set `cleaned`.
    expect(cleaned).toBe(clean !== botName);
  });

  it('drops widgets on channels other than V1 to V20', () => {
    const widgets = ['V1', 'V20', 'V21', '#', '../x'].map((channel, i) => ({
      id: i,
      type: 'gauge',
      channel,
      grid: { x: 0, y: 0, w: 1, h: 1 },
      ...(channel === 'V21' ? { label: 'Nhiệt độ' } : {}),
    }));
    // The empty bot name stays as it is, so `cleaned` comes from the three dropped widgets alone.
    const { panel: safe, cleaned, dropped } = sanitisedPanel({ ...panel('', ''), widgets });
    expect(safe.widgets.map((w) => w.channel)).toEqual(['V1', 'V20']);
    expect(cleaned).toBe(true);
    // the page names each widget left out
    expect(droppedWidgetsText(dropped)).toBe('Nhiệt độ (V21), gauge (#), gauge (../x)');
  });
});
