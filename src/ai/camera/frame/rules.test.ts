/*
 * Pins down the pure rules of the recognition page with tables of inputs and expected results.
 * Parsing, top class, topics, client ids and reconnect pauses are checked call by call. The
 * stability filter is different: its steps share one instance, so each expected value depends on
 * the steps before it.
 */
import { describe, expect, it } from 'vitest';
import {
  CLIENT_ID_PREFIX,
  mqttClientId,
  mqttTopic,
  parseInterval,
  parseMinPrediction,
  reconnectDelay,
  StabilityFilter,
  topIndex,
} from './rules';

describe('recognition rules', () => {
  // Both limits are inclusive. A value out of range falls back to 0, which lets everything pass,
  // and is not clamped: '150' gives 0, not 100.
  it.each([
    ['100', 100],
    ['55.5', 55.5],
    ['0', 0],
    ['150', 0],
    ['-1', 0],
    ['', 0],
    ['abc', 0],
  ])('minPrediction %j gives %d', (text, value) => {
    expect(parseMinPrediction(text)).toBe(value);
  });

  // Fractions are cut before the lower limit applies: '2.9' becomes 2 s, while '0.5' becomes 0 and
  // is lifted to 1000 ms.
  it.each([
    ['1', 1000],
    ['2.9', 2000],
    ['5', 5000],
    ['0', 1000],
    ['-3', 1000],
    ['', 1000],
    ['0.5', 1000],
    ['x', 1000],
  ])('interval %j gives %d ms', (text, ms) => {
    expect(parseInterval(text)).toBe(ms);
  });

  it('the top class is the most probable, the first in model order on a tie', () => {
    const p = (...values: number[]) =>
      values.map((v, i) => ({ className: `c${i}`, probability: v }));
    expect(topIndex(p(0.1, 0.7, 0.2))).toBe(1);
    expect(topIndex(p(0.4, 0.4, 0.2))).toBe(0);
    expect(topIndex(p(0.2, 0.4, 0.4))).toBe(1);
  });

  // The user name matters only for the two preset types; an empty one leaves a leading slash.
  it.each([
    ['quarix', 'me', 'cam', 'me/feeds/cam'],
    ['adafruit', 'me', 'cam', 'me/feeds/cam'],
    ['quarix', '', 'cam', '/feeds/cam'],
    ['other', 'me', 'a/b', 'a/b'],
    ['', 'me', 'cam', 'cam'],
  ])('server %j, user %j, feed %j publish to %j', (type, usr, feed, topic) => {
    expect(mqttTopic(type, usr, feed)).toBe(topic);
  });

  it('the client id is the prefix and 64 random bits', () => {
    // The bytes are 1, 18, 35 and so on up to 120, in hex 01, 12, 23 to 78; the leading 01 shows
    // that small bytes are padded.
    const id = mqttClientId((b) => b.map((_, i) => i * 17 + 1));
    expect(id).toBe(`${CLIENT_ID_PREFIX}0112233445566778`);
    const real = mqttClientId((b) => crypto.getRandomValues(b));
    expect(real).toMatch(/^pefwqqr504rtahq_[0-9a-f]{16}$/);
  });

  it('the first reconnect after a loss is at once; failing ones then pause from 1 s up to 30 s', () => {
    // Attempt 6 would be 32000 ms and is the first to meet the cap.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 20].map(reconnectDelay)).toEqual([
      0, 1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });

  it('the stability filter publishes a class on its third top cycle, then again per interval', () => {
    const filter = new StabilityFilter();
    const top = (className: string, probability = 0.9) => ({ className, probability });
    // [class, probability, min, ms since the last send, interval, published?]
    const steps: [string, number, number, number, number, boolean][] = [
      ['A', 0.9, 0, 0, 1000, false],
      ['A', 0.9, 0, 0, 1000, false],
      ['A', 0.9, 0, 0, 1000, true],
      ['A', 0.9, 0, 500, 1000, false],
      ['A', 0.9, 0, 1000, 1000, true],
      ['B', 0.9, 0, 0, 1000, false],
      ['A', 0.9, 0, 5000, 1000, false],
      ['A', 0.9, 0, 5000, 1000, false],
      // A is no longer new: it waits for the interval
      ['A', 0.9, 0, 0, 1000, false],
      ['C', 0.5, 60, 0, 1000, false],
      ['C', 0.5, 60, 0, 1000, false],
      ['C', 0.5, 60, 0, 1000, false],
      ['C', 1, 100, 0, 1000, true],
    ];
    // The order of the steps matters. The single B breaks A's run, so A needs three more cycles. C
    // at 0.5 is 50 per cent, under the minimum of 60, and is not remembered as published, so it
    // still counts as new at 1.
    const published = steps.map(([c, p, min, since, interval]) =>
      filter.accept(top(c, p), min, since, interval),
    );
    expect(published).toEqual(steps.map((s) => s[5]));
  });
});
