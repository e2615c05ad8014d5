/*
 * Checks path reduction stage by stage: the turn at a corner, the driving time of a pixel, the
 * whole reduction, one merge pass with its rules alone and together, then the rounding and the
 * mapping back to raw points. The pixel time is module state shared by all the tests, so the width
 * goes back to 1000 before each one. At that width a pixel takes 10 ms, and most run times below
 * are simply ten times a length.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  calcInfor,
  filterPointBy,
  filterPoints,
  getStepTime,
  makeMapping,
  setCanvasWidth,
  turnAngle,
  type PathPoint,
} from './path-reduction';

const p = (x: number, y: number): PathPoint => ({ x, y });
/**
 * Stands 10 px to the left, as the reduction's own virtual point does, so the heading before the
 * first turn is to the right.
 */
const start = (first: PathPoint) => p(first.x - 10, first.y);

// Without this, a test that sets the width to 320 or 400 would change the run times and merges of
// the tests after it.
beforeEach(() => setCanvasWidth(1000));

describe('turnAngle', () => {
  const c = p(100, 100);
  it.each([
    ['straight up', p(100, 50), -90],
    ['up and right', p(150, 50), -45],
    ['straight right', p(150, 100), 0],
    ['down and right', p(150, 150), 45],
    ['straight down', p(100, 150), 90],
    ['straight left', p(50, 100), 180],
    ['a repeated point counts as right', p(100, 100), 0],
  ])('from the start heading, %s', (_label, next, expected) => {
    // For the repeated point atan2(0, 0) is 0, the same direction as straight right, so the turn
    // comes out as 0 and not as NaN.
    expect(turnAngle(start(c), c, next)).toBe(expected);
  });

  it('folds a turn just past a reversal onto −180 and keeps 180', () => {
    const rad = (deg: number) => (deg * Math.PI) / 180;
    const at = (deg: number) => p(100 + 100 * Math.cos(rad(deg)), 100 + 100 * Math.sin(rad(deg)));
    expect(turnAngle(p(90, 100), c, at(12.4))).toBe(12);
    expect(turnAngle(p(90, 100), c, at(-12.6))).toBe(-13);
    // The direction 180.4° comes back from atan2 as −179.6°, so the turn is 180 − (180 + 179.6) =
    // −179.6, which rounds to −180. A turn of 180 is not above 180, so the next case is left
    // unfolded.
    expect(turnAngle(p(90, 100), c, at(180.4))).toBe(-180);
    expect(turnAngle(p(90, 100), c, at(180))).toBe(180);
  });
});

describe('stepTime', () => {
  it.each([
    [1000, 10],
    [320, 31.25],
  ])('a canvas %i px wide drives %f ms a pixel', (width, ms) => {
    setCanvasWidth(width);
    expect(getStepTime()).toBe(ms);
  });
});

describe('filterPoints', () => {
  it('two points give two kept points, one turn from the start heading and one run time', () => {
    const kept = filterPoints([p(0, 0), p(85, 0)]);
    expect(kept).toEqual([
      { x: 0, y: 0, angle: 0, run_time: 850 },
      { x: 85, y: 0 },
    ]);
  });

  it.each([
    ['left to right', (i: number) => p(i * 10, 200 + (i % 2) * 4), 0],
    ['upward', (i: number) => p(300 + (i % 2) * 4, 500 - i * 10), -90],
    ['downward', (i: number) => p(300 + (i % 2) * 4, i * 10), 90],
    ['right to left', (i: number) => p(500 - i * 10, 200 + (i % 2) * 4), 180],
  ])('a nearly straight stroke drawn %s reduces to its ends', (_label, at, angle) => {
    // The zigzag is 4 px wide, inside the 5 px tolerance of the simplification, so only the ends
    // survive it. Index 40 is even, which puts the last point on the same straight line as the
    // first and makes the expected angle exact.
    const raw = Array.from({ length: 41 }, (_, i) => at(i));
    const kept = filterPoints(raw);
    expect(kept).toHaveLength(2);
    expect(kept[0]!.angle).toBe(angle);
    expect(kept[1]).toEqual({ x: raw[40]!.x, y: raw[40]!.y });
  });

  it('keeps a right-angle corner with its turn and straight-line run times', () => {
    const raw = [
      ...Array.from({ length: 21 }, (_, i) => p(i * 10, 0)),
      ...Array.from({ length: 20 }, (_, i) => p(200, (i + 1) * 10)),
    ];
    const kept = filterPoints(raw);
    expect(kept.map(({ x, y, angle, run_time }) => [x, y, angle, run_time])).toEqual([
      [0, 0, 0, 2000],
      [200, 0, 90, 2000],
      [200, 200, undefined, undefined],
    ]);
    // The turn and run time are written into the point objects themselves, so this holds only
    // because the reduction works on copies.
    expect(raw[0]).toEqual({ x: 0, y: 0 });
  });
});

describe('filterPointBy limits are strict', () => {
  // A 30 px piece is exactly 300 ms on a 1000 px canvas; the piece measured is the candidate's next one.
  it.each([
    ['29 px: merged', [p(0, 0), p(71, 0), p(100, 0)], 2],
    ['30 px: kept', [p(0, 0), p(70, 0), p(100, 0)], 3],
  ])('run-time rule alone, %s', (_label, points, length) => {
    // At 29 px the middle point gives way to (100, 0), which is then already the last kept point
    // and is not added a second time. That leaves two points.
    expect(filterPointBy(points, true, false)).toHaveLength(length);
  });

  it('run-time rule alone looks at one successor only: of short pieces in a row every other point goes', () => {
    const points = [p(0, 0), p(10, 0), p(20, 0), p(30, 0), p(40, 0), p(50, 0)];
    // From candidate 10 the pass moves on to 20 and stops looking, then from 30 to 40; 50 is added
    // as the end. The piece from 40 to 50 is still short, one reason why the full reduction
    // repeats its passes until the length settles.
    expect(filterPointBy(points, true, false).map(({ x }) => x)).toEqual([0, 20, 40, 50]);
  });

  it.each([
    [14, 2],
    [15, 3],
    [-15, 3],
  ])('turn rule alone, a turn of %i° leaves %i points', (deg, length) => {
    const rad = (deg * Math.PI) / 180;
    const corner = p(100, 0);
    const next = p(100 + 100 * Math.cos(rad), 100 * Math.sin(rad));
    // The turn is rounded to whole degrees before it meets the limit, so a tiny error in the sine
    // or cosine cannot bring 15 below it.
    expect(turnAngle(p(0, 0), corner, next)).toBe(deg);
    expect(filterPointBy([p(0, 0), corner, next], false, true)).toHaveLength(length);
  });

  it('both rules: only short and nearly straight pieces merge, measured from the last kept point', () => {
    const points = [p(0, 0), p(10, 0), p(20, 1), p(200, 1), p(200, 100)];
    // The turn at (10, 0) is 6° and the piece after it about 100 ms, so that point goes. The piece
    // after (20, 1) lasts 1800 ms, which keeps it, and (200, 1) stays for its 90° turn and its 990
    // ms.
    expect(filterPointBy(points).map(({ x, y }) => [x, y])).toEqual([
      [0, 0],
      [20, 1],
      [200, 1],
      [200, 100],
    ]);
  });

  it('both rules: on a gentle curve the turn grows from the last kept point, not from the raw point before', () => {
    // each raw step turns 11-13°; from (0, 0) the turn at (20, 2) is 18°
    const points = [p(0, 0), p(10, 0), p(20, 2), p(29, 6), p(37, 12)];
    // The 18° keeps (20, 2), and turns are then measured from there. At (29, 6) that gives 13°
    // with a piece of 100 ms, so the point merges into the end.
    expect(filterPointBy(points).map(({ x, y }) => [x, y])).toEqual([
      [0, 0],
      [20, 2],
      [37, 12],
    ]);
  });
});

describe('calcInfor and makeMapping', () => {
  it('rounds run times halves upward', () => {
    setCanvasWidth(400); // 25 ms a pixel: 10.5 px → 262.5 ms
    expect(calcInfor([p(0, 0), p(10.5, 0)])[0]!.run_time).toBe(263);
  });

  it('maps each kept point to the first equal raw point after the previous match', () => {
    const raw = [p(0, 0), p(50, 0), p(50, 50), p(0, 0), p(50, 0), p(80, 80)];
    // The search goes on one past each match, so the second (0, 0) gets 3 and not 0 again. No raw
    // point equals (7, 7), so it gets no index.
    const kept = makeMapping([p(0, 0), p(50, 0), p(0, 0), p(80, 80), p(7, 7)], raw);
    expect(kept.map((k) => k.mapIndex)).toEqual([0, 1, 3, 5, undefined]);
  });
});
