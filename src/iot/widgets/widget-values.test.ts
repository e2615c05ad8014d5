/*
 * Checks the widgets' pure value functions with tables of inputs and results, without rendering
 * anything. The last group joins two modules: the colour from textColourOn is handed to
 * chartOptions and looked for on both axes.
 */
import { chartOptions } from './chart-options';
import { describe, expect, it } from 'vitest';
import {
  textColourOn,
  addChartPoint,
  gaugeFraction,
  stepValue,
  switchPicture,
  switchStateFor,
  DEFAULT_SWITCH_OFF,
  DEFAULT_SWITCH_ON,
  type ChartPoint,
} from './widget-values';

describe('the gauge needle', () => {
  // The value must be a number as a whole, so "25 kg" gives 0, while the limits need only start
  // with one, so "10 min" and "20 max" put 15 at 0.5. Values outside the range stop at 0 or 1, and
  // an empty or reversed range gives 0.
  it.each([
    ['50', 0, 100, 0.5],
    ['150', 0, 100, 1],
    ['-3', 0, 100, 0],
    ['abc', 0, 100, 0],
    ['', 0, 100, 0],
    [' 25 ', 0, 100, 0.25],
    ['25 kg', 0, 100, 0],
    // only decimal numbers read as numbers
    ['0x1F', 0, 100, 0],
    ['0b1', 0, 100, 0],
    ['Infinity', 0, 100, 0],
    ['2.5e1', 0, 100, 0.25],
    ['50', 10, 10, 0],
    ['50', 100, 0, 0],
    ['15', '10 min', '20 max', 0.5],
    [75, '0', '100', 0.75],
  ] as const)('value %j between %j and %j stands at %j', (value, min, max, fraction) => {
    expect(gaugeFraction(value, min, max)).toBe(fraction);
  });
});

describe('the step control', () => {
  // Results are clamped to the range: 7 - 5 = 2 is raised to the minimum 5. A missing value counts
  // as 0, so a step of 3 raises 3, and a press at the maximum still raises 100.
  it.each([
    [{ value: 98, step: 5, min: 0, max: 100 }, 1, 100],
    [{ value: 100, step: 5, min: 0, max: 100 }, 1, 100],
    [{ value: 7, step: 5, min: 5, max: 20 }, -1, 5],
    [{ value: 10, step: '2', min: '5', max: '20' }, 1, 12],
    [{ value: 10, step: 0, min: 0, max: 100 }, 1, undefined],
    [{ value: 10, step: 1, min: 10, max: 10 }, 1, undefined],
    [{ value: 10, step: 1, min: 20, max: 5 }, -1, undefined],
    [{ value: 10, step: '', min: 0, max: 100 }, 1, undefined],
    [{ value: 10, step: 'x', min: 0, max: 100 }, 1, undefined],
    [{ step: 3, min: 0, max: 100 }, 1, 3],
  ] as const)('%j pressed %j raises %j', (widget, direction, expected) => {
    expect(stepValue(widget, direction)).toBe(expected);
  });
});

describe('the chart points', () => {
  // Adds the values one by one, one second apart: index i arrives at i * 1000 ms and is stored
  // with time i.
  const feed = (values: unknown[]) =>
    values.reduce<readonly ChartPoint[]>((points, v, i) => addChartPoint(points, v, i * 1000), []);

  // The numbers run from 0 to 30, so the 0 drops out and the list starts at 1.
  it('keeps the last 30 of 31 numbers', () => {
    const points = feed(Array.from({ length: 31 }, (_, i) => i));
    expect(points).toHaveLength(30);
    expect(points[0]).toEqual({ time: 1, value: 1 });
    expect(points[29]).toEqual({ time: 30, value: 30 });
  });

  it.each([
    ['23.5 C', [23.5]],
    ['abc', []],
    ['', []],
    [undefined, []],
    [-4, [-4]],
  ])('value %j adds %j', (value, added) => {
    expect(feed([value]).map((p) => p.value)).toEqual(added);
  });
});

describe('the image switch', () => {
  const code = { turn_on: { text: '1' }, turn_off: { text: '0' } };

  // The value is compared as text, so the number 1 matches the code's "1".
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['2', undefined],
    [undefined, undefined],
  ] as const)('value %j gives state %j', (value, state) => {
    expect(switchStateFor(value, code)).toBe(state);
  });

  // The on text is compared first and wins when both are the same.
  it('reads equal on and off texts as on', () => {
    expect(switchStateFor('x', { turn_on: { text: 'x' }, turn_off: { text: 'x' } })).toBe(true);
  });

  it('chooses its own picture, then the suggestion, then the default', () => {
    const suggestion = {
      id: 'lock',
      name: 'Lock',
      turn_on: 'lock-on.png',
      turn_off: 'lock-off.png',
    };
    expect(switchPicture(true, { img_turn_on: 'mine.png', img_suggestion: suggestion })).toBe(
      'mine.png',
    );
    // An empty picture path counts as none and falls through to the suggestion.
    expect(switchPicture(true, { img_turn_on: '', img_suggestion: suggestion })).toBe(
      'lock-on.png',
    );
    expect(switchPicture(false, { img_suggestion: suggestion })).toBe('lock-off.png');
    expect(switchPicture(true, {})).toBe(DEFAULT_SWITCH_ON);
    expect(switchPicture(false, { img_turn_off: '' })).toBe(DEFAULT_SWITCH_OFF);
  });
});

describe('the text colour on a widget background', () => {
  // The two greys lie on either side of the switch-over, at a luminance of about 0.18: #777777 has
  // about 0.185 and takes black, #6b6b6b about 0.147 and takes white. Names and hex forms of
  // another length give no colour.
  it.each([
    ['#0080ff', '#000'],
    ['#ffffff', '#000'],
    ['#FFF', '#000'],
    ['#0d2a4a', '#fff'],
    ['#e53935', '#000'],
    ['#777777', '#000'],
    ['#6b6b6b', '#fff'],
    [' #000 ', '#fff'],
    [undefined, undefined],
    ['', undefined],
    ['red', undefined],
    ['#12345', undefined],
  ])('%j takes %j', (background, colour) => {
    expect(textColourOn(background)).toBe(colour);
  });
});

describe('the chart widget on its own background', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a dark colour', '#000080', '#fff'],
    ['a light colour', '#ffff00', '#000'],
    ['no colour of its own', undefined, undefined],
  ])('on %s draws its axes in %s', (_case, background, colour) => {
    const axes = chartOptions('V1', 300, 200, textColourOn(background)).axes ?? [];
    expect(axes).toHaveLength(2);
    for (const axis of axes) {
      expect(axis.stroke).toBe(colour);
      // Without a colour of its own the axis has no ticks object, so the test reads undefined
      // instead of failing on the missing property.
      expect(axis.ticks && typeof axis.ticks === 'object' ? axis.ticks.stroke : undefined).toBe(
        colour,
      );
    }
  });
});
