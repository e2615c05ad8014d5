/**
 * The draw-a-path program and the replay of the robot's progress along the
 * drawn line: pure pieces of the draw-a-path screen, with the canvas, the
 * clock and the link handed in.
 */
import type { PathPoint } from './path-reduction';

const CR = '\r';
const MARK = '\x06';
export const BEGIN_FRAME = `${MARK}data/B/${MARK}`;
export const END_FRAME = `${MARK}data/E/${MARK}`;

export const BEGIN_WAIT_MS = 5000;
export const SEGMENT_WAIT_MS = 3000;
export const FINISH_PAUSE_MS = 1000;
/** How often the waits look for a frame and for a pause. */
export const CHECK_MS = 20;

/** Lines 1 and 2 of the program: the turns and the run times of every segment. */
export function generateCodeFromPoints(kept: readonly PathPoint[]): string {
  const segments = kept.slice(0, -1);
  const a = segments.map((p) => Math.round(p.angle ?? 0)).join(',');
  const t = segments.map((p) => Math.round(p.run_time ?? 0)).join(',');
  return `a=[${a}]${CR}t=[${t}]${CR}`;
}

/** Line 3: drive the segments from `start` on. */
export function runLine(start: number): string {
  return `robot.run_by_drawing(${start}, a, t)${CR}`;
}

const PROGRESS = new RegExp(`${MARK}data/(\\d{1,3})`);

/** The segment a stored text reports, from the digits (at most three) after 0x06 "data/". */
export function progressIndex(text: string): number | undefined {
  const m = PROGRESS.exec(text);
  return m?.[1] === undefined ? undefined : Number(m[1]);
}

/** A drawn piece of the raw line, from raw point `from` to raw point `from + 1`. */
export interface ReplayCanvas {
  /** Red, half width: the robot's progress. */
  progressStroke(): void;
  /** Yellow, full width: the drawn line. */
  lineStroke(): void;
  piece(from: number): void;
  /** Every raw piece again. */
  redrawAll(): void;
}

export interface ReplayState {
  kept: readonly PathPoint[];
  previousPointIndex: number;
  /** The last device message holding 0x06 that is not an end frame. */
  stored: string;
  playing: boolean;
  /** Counts the replays started, so an older one stops once a newer one has begun. */
  generation: number;
}

export interface ReplayDeps {
  state: ReplayState;
  canvas: ReplayCanvas;
  sleep: (ms: number) => Promise<void>;
  now: () => number;
  /** The play state went back to "not playing" (the play icon returns). */
  finished: () => void;
}

/** The raw index of kept point i, clamped to the raw line's ends. */
function rawIndex(kept: readonly PathPoint[], i: number): number {
  const last = Math.max(0, kept.length - 1);
  const point = kept[Math.min(Math.max(i, 0), last)];
  return point?.mapIndex ?? 0;
}

/**
 * Takes one message of the board (the latest after each chunk). An end frame
 * paints at once up to the end of the robot's last segment (or back in
 * yellow what was painted past it); any other message with a 0x06 is kept.
 */
export function takeDeviceMessage(message: string, deps: Pick<ReplayDeps, 'state' | 'canvas'>) {
  const { state, canvas } = deps;
  if (!message.includes(MARK)) return;
  if (message.includes(END_FRAME)) {
    const k = progressIndex(state.stored);
    if (k === undefined || state.kept.length < 2) return;
    const lastSegment = state.kept.length - 2;
    const reached = Math.min(k, lastSegment);
    let from = rawIndex(state.kept, state.previousPointIndex);
    let to = rawIndex(state.kept, reached + 1);
    if (from > to) {
      [from, to] = [to, from];
      canvas.lineStroke();
    }
    for (let l = from; l < to; l++) canvas.piece(l);
    state.previousPointIndex = reached + 1;
    return;
  }
  state.stored = message;
}

/**
 * The replay of one Play, after its program was sent: waits for the begin
 * frame, then paints segment by segment in step with the run times, jumping
 * ahead when the robot reports a later segment. Ends early, leaving the
 * progress and the start segment, when the screen stops playing or a newer
 * replay starts; ends at the last segment by repainting the line.
 */
export async function replay(deps: ReplayDeps): Promise<void> {
  const { state, canvas, sleep, now } = deps;
  const generation = state.generation;
  const current = () => state.playing && state.generation === generation;
  const segments = state.kept.length - 1;

  const beginUntil = now() + BEGIN_WAIT_MS;
  while (now() < beginUntil && !state.stored.includes(BEGIN_FRAME)) {
    if (state.generation !== generation) return;
    await sleep(CHECK_MS);
  }
  if (state.stored.includes(BEGIN_FRAME)) state.stored = '';
  if (state.generation !== generation) return;

  for (let t = Math.min(state.previousPointIndex, segments); t < segments; t++) {
    state.previousPointIndex = t;
    const from = rawIndex(state.kept, t);
    let to = rawIndex(state.kept, t + 1);
    let time = state.kept[t]?.run_time ?? 0;
    const waitUntil = now() + SEGMENT_WAIT_MS;
    for (;;) {
      const u = state.stored === '' ? undefined : progressIndex(state.stored);
      if (u !== undefined && u >= t) {
        // a report past the last segment is the last segment
        t = Math.min(u, segments - 1);
        state.previousPointIndex = t;
        to = rawIndex(state.kept, t + 1);
        time = state.kept[t]?.run_time ?? 0;
        break;
      }
      if (!current()) return;
      if (now() >= waitUntil) break;
      await sleep(CHECK_MS);
    }
    const pieces = Math.max(1, to - from);
    for (let l = from; l < to; l++) {
      canvas.piece(l);
      if (!current()) return;
      await sleep(time / pieces);
    }
  }
  if (!current()) return;
  state.previousPointIndex = 0;
  state.stored = '';
  await sleep(FINISH_PAUSE_MS);
  if (state.generation !== generation) return;
  canvas.lineStroke();
  canvas.redrawAll();
  state.playing = false;
  deps.finished();
}
