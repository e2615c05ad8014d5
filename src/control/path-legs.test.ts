/**
 * Path reduction on legs that head down or left, lower on the canvas, and on
 * a stroke drawn by a shaky hand from its raw points to the turns and times
 * the robot drives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  calcInfor,
  filterPoints,
  pointDistance,
  setCanvasWidth,
  turnAngle,
  type PathPoint,
} from './path-reduction';

const p = (x: number, y: number): PathPoint => ({ x, y });

beforeEach(() => setCanvasWidth(1000));

describe('the turn after a leg heading down or left', () => {
  const c = p(100, 100);
  // [leg, the turn, the point it comes from, the point it turns to]
  it.each([
    ['down, on straight', 0, p(100, 0), p(100, 200)],
    ['down, then right', -90, p(100, 0), p(200, 100)],
    ['down, then left', 90, p(100, 0), p(0, 100)],
    ['down, then down and right', -45, p(100, 0), p(200, 200)],
    ['down, then back up', 180, p(100, 0), p(100, 50)],
    ['left, on straight', 0, p(200, 100), p(0, 100)],
    ['left, then up', 90, p(200, 100), p(100, 0)],
    ['left, then down', -90, p(200, 100), p(100, 200)],
    ['left, then down and a little left', -27, p(200, 100), p(0, 150)],
    ['down and left, then down', -45, p(200, 0), p(100, 200)],
    ['down and left, then left', 45, p(200, 0), p(0, 100)],
    ['up and left, then down and left', -90, p(200, 200), p(0, 200)],
  ])('%s turns %i°', (_leg, turn, from, to) => {
    expect(turnAngle(from, c, to)).toBe(turn);
  });
});

describe('the drive time of a leg lower on the canvas', () => {
  // [leg, from, to, length in px, ms on a 1000 px canvas, ms on a 320 px one]
  it.each([
    ['vertical, downward', p(300, 600), p(300, 900), 300, 3000, 9375],
    ['vertical, upward', p(700, 950), p(700, 450), 500, 5000, 15625],
    ['slanted, down and right', p(100, 500), p(400, 900), 500, 5000, 15625],
    ['slanted, up and left', p(700, 800), p(400, 400), 500, 5000, 15625],
    ['slanted, down and left', p(640, 610), p(400, 710), 260, 2600, 8125],
  ])('%s', (_leg, from, to, length, ms, msNarrow) => {
    expect(pointDistance(from, to)).toBe(length);
    expect(pointDistance(to, from)).toBe(length);
    expect(calcInfor([{ ...from }, { ...to }])[0]!.run_time).toBe(ms);
    setCanvasWidth(320);
    expect(filterPoints([from, to])[0]!.run_time).toBe(msNarrow);
  });
});

describe('a stroke drawn by a shaky hand', () => {
  // a repeating wobble of up to 2 px across the direction of drawing
  const wobble = [0, 2, -1, 1, -2, 1, 0, -1, 2, -2];
  const w = (i: number) => wobble[i % wobble.length]!;

  function stroke(): PathPoint[] {
    const raw: PathPoint[] = [];
    // right along y = 400
    for (let i = 0; i <= 80; i++) raw.push(p(50 + i * 5, 400 + w(i)));
    // down along x = 450
    for (let i = 1; i <= 60; i++) raw.push(p(450 + w(i), 400 + i * 5));
    // left along y = 700, with a bump of 8 px the hand made on the way
    for (let i = 1; i <= 40; i++)
      raw.push(p(450 - i * 5, 700 + w(i + 3) + (i >= 18 && i <= 20 ? 8 : 0)));
    // up and to the left, to (130, 460)
    for (let i = 1; i <= 40; i++) raw.push(p(250 - i * 3, 700 - i * 6 + w(i)));
    return raw;
  }

  it('reduces to its corners and its end, with the turns and times of the straight legs between them', () => {
    const raw = stroke();
    const kept = filterPoints(raw);
    expect(kept.map(({ x, y, angle, run_time }) => [x, y, angle, run_time])).toEqual([
      [50, 400, 0, 4000],
      [450, 400, 90, 3000],
      [450, 700, 90, 2000],
      [250, 701, 64, 2692],
      [130, 460, undefined, undefined],
    ]);
    // the raw stroke is left as it was drawn
    expect(raw.every((point) => Object.keys(point).join() === 'x,y')).toBe(true);
  });

  it('keeps a shallow dent of 7 px that is long and sharp enough to steer by', () => {
    // every 4 px from (100, 200) to (184, 200), 7 px deep at x = 144
    const raw = Array.from({ length: 22 }, (_, i) =>
      p(100 + i * 4, 200 + Math.round(7 * (1 - Math.abs(i * 4 - 44) / (i * 4 < 44 ? 44 : 40)))),
    );
    expect(raw[11]).toEqual(p(144, 207));
    expect(filterPoints(raw).map(({ x, y, angle, run_time }) => [x, y, angle, run_time])).toEqual([
      [100, 200, 9, 446],
      [144, 207, -19, 406],
      [184, 200, undefined, undefined],
    ]);
  });
});
