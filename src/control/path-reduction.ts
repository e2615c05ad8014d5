import simplify from 'simplify-js';

/** A point of a drawn stroke in canvas pixels; reduction adds the last three fields to kept points. */
export interface PathPoint {
  x: number;
  y: number;
  /** The turn made at this point, whole degrees from −180 to 180. */
  angle?: number;
  /** Straight driving time from this point to the next kept one, whole milliseconds. */
  run_time?: number;
  /** Index of the equal point in the raw stroke. */
  mapIndex?: number;
}

const TOLERANCE_PX = 5;
const MERGE_RUN_MS = 300;
const MERGE_TURN_DEG = 15;
/** The robot starts facing right: a virtual point this far left of the first one gives that heading. */
const START_LEAD_PX = 10;

/**
 * Driving time per canvas pixel, so that a straight run across the whole
 * canvas lasts 10 s. The draw-a-path screen sets it from its canvas width.
 */
let stepTime = 10;

export function setCanvasWidth(width: number): void {
  stepTime = 10000 / width;
}

export function getStepTime(): number {
  return stepTime;
}

export function pointDistance(a: PathPoint, b: PathPoint): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** The turn at `corner` between the piece from `previous` and the piece on to `next`. */
export function turnAngle(previous: PathPoint, corner: PathPoint, next: PathPoint): number {
  const alpha = Math.atan2(previous.y - corner.y, previous.x - corner.x);
  const beta = Math.atan2(next.y - corner.y, next.x - corner.x);
  let a = 180 - (180 * (alpha - beta)) / Math.PI;
  if (a > 180) a -= 360;
  // Math.round takes halves toward positive infinity, as the turn table expects.
  return Math.round(a);
}

function virtualStart(first: PathPoint): PathPoint {
  return { x: first.x - START_LEAD_PX, y: first.y };
}

/** One merge pass: drops short and nearly straight pieces, measuring turns from the last kept point. */
export function filterPointBy(
  points: PathPoint[],
  runTimeRule = true,
  turnRule = true,
): PathPoint[] {
  const n = points.length;
  const first = points[0];
  if (!first) return [];
  const kept: PathPoint[] = [virtualStart(first), first];
  const at = (i: number) => points[i] as PathPoint;
  for (let o = 1; o <= n - 2;) {
    let c = o;
    for (let s = c + 1; s <= n - 1; s = c + 1) {
      const r = pointDistance(at(c), at(s)) * stepTime;
      const t = Math.abs(turnAngle(kept[kept.length - 1] as PathPoint, at(c), at(s)));
      if (runTimeRule && turnRule) {
        if (r < MERGE_RUN_MS && t < MERGE_TURN_DEG) c = s;
        else break;
      } else if (turnRule) {
        if (t < MERGE_TURN_DEG) c = s;
        else break;
      } else if (runTimeRule) {
        if (r < MERGE_RUN_MS) c = s;
        break;
      } else {
        break;
      }
    }
    kept.push(at(c));
    o = c + 1;
  }
  const last = at(n - 1);
  if (kept[kept.length - 1] !== last) kept.push(last);
  return kept.slice(1);
}

/** Sets each kept point's turn and run time; the last kept point gets neither. */
export function calcInfor(kept: PathPoint[]): PathPoint[] {
  const first = kept[0];
  if (!first) return kept;
  const withStart = [virtualStart(first), ...kept];
  for (let i = 1; i < withStart.length - 1; i++) {
    const point = withStart[i] as PathPoint;
    const next = withStart[i + 1] as PathPoint;
    point.angle = turnAngle(withStart[i - 1] as PathPoint, point, next);
    point.run_time = Math.round(pointDistance(point, next) * stepTime);
  }
  return kept;
}

/** The whole reduction of a stroke of two or more points, without the mapping. */
export function filterPoints(points: PathPoint[]): PathPoint[] {
  // Copies, so the screen's raw stroke never carries the kept points' fields.
  const raw = points.map((p) => ({ x: p.x, y: p.y }));
  let list = simplify(raw, TOLERANCE_PX, true);
  for (;;) {
    const before = list.length;
    list = filterPointBy(list, true, true);
    list = filterPointBy(list, false, true);
    list = filterPointBy(list, true, false);
    if (list.length === before) break;
  }
  return calcInfor(list);
}

/** Ties each kept point to its raw point, searching on from the previous match. */
export function makeMapping(kept: PathPoint[], points: PathPoint[]): PathPoint[] {
  let start = 0;
  for (const point of kept) {
    for (let i = start; i < points.length; i++) {
      const raw = points[i] as PathPoint;
      if (raw.x === point.x && raw.y === point.y) {
        point.mapIndex = i;
        start = i + 1;
        break;
      }
    }
  }
  return kept;
}
