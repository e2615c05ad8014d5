/**
 * Reduction of one long drawn stroke (10,000 points of a wavy hand-drawn
 * line on a 1000 px canvas) against a floor: one linear pass over the same
 * points that sums their piece lengths. Prints the median of 30 runs of each.
 */
import { test } from 'vitest';
import {
  filterPoints,
  makeMapping,
  pointDistance,
  setCanvasWidth,
} from '../src/control/path-reduction';
import type { PathPoint } from '../src/control/path-reduction';

const POINTS = 10_000;

function stroke(): PathPoint[] {
  // A meandering line with small jitter, as a finger draws it.
  return Array.from({ length: POINTS }, (_, i) => {
    const t = i / POINTS;
    return {
      x: 20 + 960 * t + 3 * Math.sin(i * 1.7),
      y: 300 + 200 * Math.sin(t * Math.PI * 6) + 2 * Math.cos(i * 2.3),
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

test('reduction of a 10,000-point stroke against a linear pass', () => {
  setCanvasWidth(1000);
  const raw = stroke();
  let sink = 0;
  const linear = () => {
    let length = 0;
    for (let i = 1; i < raw.length; i++) length += pointDistance(raw[i - 1]!, raw[i]!);
    sink += length;
  };
  let kept = 0;
  const reduce = () => {
    const result = makeMapping(filterPoints(raw), raw);
    kept = result.length;
  };
  for (let i = 0; i < 5; i++) {
    linear();
    reduce();
  }
  const ours: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < 30; i++) {
    floor.push(time(linear));
    ours.push(time(reduce));
  }
  const o = median(ours);
  const f = median(floor);
  console.log('Path reduction, median of 30 runs');
  console.table({
    [`${POINTS} points`]: {
      kept,
      reduction_ms: Number(o.toFixed(3)),
      linear_pass_ms: Number(f.toFixed(3)),
      ratio: Number((o / f).toFixed(1)),
    },
  });
  if (sink < 0) console.log(sink);
});
