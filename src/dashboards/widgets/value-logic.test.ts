/*
 * Checks the calculations behind the servo, the pull slider and the LED panel, with plain numbers
 * and objects and no DOM or timers. The picture tests compare by content with toEqual and by
 * identity with toBe, the latter where a picture must be carried over as the same object.
 */
import { describe, expect, it } from 'vitest';
import {
  addPicture,
  columnBits,
  columnBytes,
  emptyPicture,
  removeActivePicture,
  selectPicture,
  toggleLed,
} from './led-panel';
import { pullLevel, pullValue, servoAngle, type PullLevel } from './value-logic';

describe('servo angle', () => {
  // Only the span's share is rounded, then the minimum is added: 25 % of 10 to 20 is 2.5, rounded
  // up to 3, giving 13. Limits may be strings, and one that is not a number counts as 0.
  it.each([
    [50, 0, 180, 90],
    [33, 0, 180, 59],
    [25, '10', '20', 13],
    [0, 0, 180, 0],
    [100, 0, 180, 180],
    [50, 'abc', 180, 90],
  ])('%s %% from %s to %s is %s', (p, min, max, angle) => {
    expect(servoAngle(p, min, max)).toBe(angle);
  });
});

describe('pull slider levels', () => {
  it('a row raises high once, low on the other side, and high again after a release', () => {
    let last: PullLevel = 'released';
    const raised: string[] = [];
    // Feeds each raised level back as the last one, which is what keeps 0.6 and 1 silent after
    // 0.2.
    const step = (x: number) => {
      const level = pullLevel('row', { x, y: 0 }, last);
      if (level) {
        raised.push(level);
        last = level;
      }
    };
    [0, 0.2, 0.6, 1, -0.3, -1].forEach(step);
    // pullLevel itself never returns 'released', so the release is set by hand.
    last = 'released';
    raised.push('released');
    step(0.4);
    expect(raised).toEqual(['high', 'low', 'released', 'high']);
  });

  it('a column is high when pulled up (y below zero)', () => {
    // The sideways 0.9 has no say in a column.
    expect(pullLevel('column', { x: 0.9, y: -0.5 }, 'released')).toBe('high');
    expect(pullLevel('column', { x: 0, y: 0.5 }, 'released')).toBe('low');
    expect(pullLevel('column', { x: 0, y: 0 }, 'released')).toBeUndefined();
  });

  // The stretch beyond the dead zone is scaled to the full range: 75 px is 25 past it, doubled to
  // 50 of 100, so 0.5. A pull of 300 is capped at 100, and (60, 80) is exactly 100 long, so it
  // keeps its direction at full strength.
  it.each([
    // dx, dy -> x, y   (maximum 100, dead zone 50)
    [30, 0, 0, 0],
    [75, 0, 0.5, 0],
    [100, 0, 1, 0],
    [300, 0, 1, 0],
    [0, -100, 0, -1],
    [60, 80, 0.6, 0.8],
  ])('a pull of (%s, %s) gives (%s, %s)', (dx, dy, x, y) => {
    const v = pullValue(dx, dy, 100, 50);
    expect([v.x, v.y]).toEqual([x, y]);
  });
});

describe('LED panel pictures', () => {
  const withLeds = (...on: number[]) => {
    const p = emptyPicture();
    for (const i of on) p[i] = 1;
    return p;
  };

  // The row gives the bit: LED 7 × 16 + 15 = 127 sets bit 7 of the last column, 128, and all eight
  // rows make 255.
  it.each([
    ['all off', withLeds(), new Array(16).fill(0)],
    ['row 0 col 0', withLeds(0), [1, ...new Array(15).fill(0)]],
    ['row 7 col 15', withLeds(7 * 16 + 15), [...new Array(15).fill(0), 128]],
    [
      'a full column 3',
      withLeds(...[0, 1, 2, 3, 4, 5, 6, 7].map((r) => r * 16 + 3)),
      [0, 0, 0, 255, ...new Array(12).fill(0)],
    ],
  ])('%s', (_name, picture, bytes) => {
    expect(columnBytes(picture)).toEqual(bytes);
  });

  it('logs columns as 8 bits, row 7 first', () => {
    expect(columnBits([1, 128, 255]).slice(0, 3)).toEqual(['00000001', '10000000', '11111111']);
  });

  it('add puts a blank in front and keeps the active number', () => {
    const a = withLeds(1);
    const b = withLeds(2);
    const c = withLeds(3);
    expect(addPicture({ history: [a], activeIndex: 0 })).toEqual({
      history: [emptyPicture(), a],
      activeIndex: 0,
    });
    const added = addPicture({ history: [a, b, c], activeIndex: 2 });
    // The pictures move back one place while the number stays 2, so the active picture is now b
    // instead of c.
    expect(added.history[added.activeIndex]).toBe(b);
  });

  it('remove keeps the active position inside the history and never leaves it empty', () => {
    const a = withLeds(1);
    const b = withLeds(2);
    const c = withLeds(3);
    expect(removeActivePicture({ history: [a], activeIndex: 0 })).toEqual({
      history: [emptyPicture()],
      activeIndex: 0,
    });
    // c slides into the removed place and becomes active; below, removing the last picture leaves
    // no successor, so the position drops to 1.
    expect(removeActivePicture({ history: [a, b, c], activeIndex: 1 })).toEqual({
      history: [a, c],
      activeIndex: 1,
    });
    expect(removeActivePicture({ history: [a, b, c], activeIndex: 2 })).toEqual({
      history: [a, b],
      activeIndex: 1,
    });
  });

  it('a click toggles one LED of the active picture only, on a copy', () => {
    const a = withLeds();
    const b = withLeds(5);
    const state = { id: 7, history: [a, b], activeIndex: 1 };
    // LED 5 goes off and LED 6 on, the second call working on the first one's result.
    const next = toggleLed(toggleLed(state, 5), 6);
    expect(next.history[1]).toEqual(withLeds(6));
    expect(next.history[0]).toBe(a);
    expect(state.history[1]).toEqual(withLeds(5));
    expect(next.id).toBe(7);
    // A position past the end is clamped to the last picture.
    expect(selectPicture(state, 9).activeIndex).toBe(1);
  });
});
