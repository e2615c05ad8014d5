/*
 * Checks the translation between widget records and broker messages without a broker. It follows a
 * message both ways: a bot name and channel become a topic, a widget event becomes a text to
 * publish, and an incoming text becomes a widget's value. The cases are mostly tables of input and
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { applyMessage, publishText, widgetPayload, widgetTopics } from './iot-exchange';
import { channelName, cleanBotName, makeAutoBotName, type IotWidgetRecord } from './iot-records';

/**
 * `extra` is spread last, so a case can override the defaults, such as the channel V1.
 */
const w = (type: string, extra: Partial<IotWidgetRecord> = {}): IotWidgetRecord => ({
  id: 1,
  type,
  channel: 'V1',
  grid: { x: 0, y: 0, w: 1, h: 1 },
  ...extra,
});

describe('topics', () => {
  // A trailing blank stays part of the topic, and only an empty name takes the random one.
  it.each([
    ['home', 'home/feeds'],
    ['home ', 'home /feeds'],
    ['', 'r4nd0m/feeds'],
  ])('bot name %j gives the prefix %j', (bot, prefix) => {
    expect(channelName(bot, 'r4nd0m')).toBe(prefix);
  });

  it('a random first level of at most 11 base-36 characters, new each time', () => {
    const names = new Set(Array.from({ length: 20 }, () => makeAutoBotName()));
    expect(names.size).toBe(20);
    for (const n of names) expect(n).toMatch(/^[0-9a-z]{1,11}$/);
    // Half of 36 is 18, and digit 18 in base 36 is 'i', so 0.5 is written '0.i' and loses its
    // leading '0.'.
    expect(makeAutoBotName(() => 0.5)).toBe('i');
  });

  // Leading blanks, slashes, wildcards and control characters go, a trailing blank stays, and the
  // length stops at 64.
  it.each([
    ['  home', 'home'],
    ['home ', 'home '],
    ['a/#', 'a'],
    ['+', ''],
    ['b\u0000c\n', 'bc'],
    ['x'.repeat(100), 'x'.repeat(64)],
  ])('the bot name %j is kept as %j', (typed, kept) => {
    expect(cleanBotName(typed)).toBe(kept);
  });

  // The topics keep the order in which their channels first appear.
  it('widgets on one channel share one subscription', () => {
    expect(
      widgetTopics(
        [
          w('gauge', { channel: 'V3' }),
          w('chart', { channel: 'V3' }),
          w('chart', { channel: 'V1' }),
        ],
        'h/feeds',
      ),
    ).toEqual(['h/feeds/V3', 'h/feeds/V1']);
  });
});

describe('payloads', () => {
  // Undefined means the event sends nothing, as for a slider still moving; an empty string means a
  // command without text. Blanks survive here, because trimming belongs to `publishText`.
  it.each([
    ['a slider while moving', w('slider'), 'changed', 57, undefined],
    ['a slider at let-go', w('slider'), 'end_changed', 57, '57'],
    ['a step control', w('step-control'), 'changed', 0.5, '0.5'],
    ['a colour picker', w('color-picker'), 'changed', '#0000ff', '#0000ff'],
    [
      'a button entry',
      w('button', { code: { pressed: { text: ' on ' } } }),
      'pressed',
      undefined,
      ' on ',
    ],
    ['a button without an entry', w('button'), 'released', undefined, ''],
  ])('%s', (_label, widget, event, value, payload) => {
    expect(widgetPayload(widget, event, value)).toBe(payload);
  });

  it.each([
    [' on ', 'on'],
    ['   ', undefined],
    ['', undefined],
  ])('publishing %j sends %j', (text, sent) => {
    expect(publishText(text)).toBe(sent);
  });
});

describe('incoming messages', () => {
  const topic = 'h/feeds/V1';
  // A slider given 'abc' keeps its earlier 10, but blank text counts as 0, as `Number('')` does.
  // The value display and the gauge hold the text unconverted.
  it.each([
    ['slider', 'abc', 10],
    ['slider', '', 0],
    ['slider', '   ', 0],
    ['slider', '42.5', 42.5],
    ['slider', '-1e2', -100],
    ['step-control', '7', 7],
    ['value-display', '21.46', '21.46'],
    ['gauge', 'abc', 'abc'],
  ])('a %s receiving %j holds %j', (type, text, value) => {
    const [updated] = applyMessage([w(type, { value: 10 })], 'h/feeds', topic, text);
    expect(updated!.value).toBe(value);
  });

  // The comparison is exact, including case, and a text that differs from `turn_on` gives 0, even
  // '1'.
  it.each([
    ['ON', 1],
    ['on', 0],
    ['1', 0],
  ])('a switch whose turn_on text is "ON" receiving %j holds %i', (text, value) => {
    const sw = w('switch', { code: { turn_on: { text: 'ON' }, turn_off: { text: 'OFF' } } });
    expect(applyMessage([sw], 'h/feeds', topic, text)[0]!.value).toBe(value);
  });

  it('a topic no widget listens on changes nothing', () => {
    const widgets = [w('gauge')];
    // `toBe` asks for the very same array, so a caller can tell by reference that nothing changed.
    expect(applyMessage(widgets, 'h/feeds', 'h/feeds/V9', '1')).toBe(widgets);
  });
});
