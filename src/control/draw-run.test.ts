/*
 * Checks the draw-a-path logic without a screen: the program text, the reading of progress frames
 * and the replay that follows the robot. The replay tests share one mutable state object with the
 * code under test and play the board by assigning its stored text between steps of a fake clock. A
 * recording canvas turns the painting into a list of strings, so order and repetition can be
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BEGIN_FRAME,
  END_FRAME,
  generateCodeFromPoints,
  progressIndex,
  replay,
  runLine,
  takeDeviceMessage,
  type ReplayState,
} from './draw-run';
import type { PathPoint } from './path-reduction';

const M = '\x06';

describe('the draw-a-path program', () => {
  it('lists the turns and run times of every segment, each line ending in CR', () => {
    // Three kept points make two segments. The last point ends the line and carries no turn or run
    // time, so both lists have two entries.
    const kept: PathPoint[] = [
      { x: 0, y: 0, angle: -90, run_time: 850 },
      { x: 0, y: 85, angle: 45, run_time: 1200 },
      { x: 9, y: 9 },
    ];
    expect(generateCodeFromPoints(kept) + runLine(0)).toBe(
      'a=[-90,45]\rt=[850,1200]\rrobot.run_by_drawing(0, a, t)\r',
    );
    expect(runLine(3)).toBe('robot.run_by_drawing(3, a, t)\r');
  });

  // At most three digits are read, so 12345 gives 123, and reading stops at the first non-digit,
  // so 7x gives 7. The mark must stand directly before "data/", which rules out the text inside an
  // inf message and the one without a mark.
  it.each([
    [`${M}data/2/${M}`, 2],
    [`${M}data/12345/${M}`, 123],
    [`${M}data/7x/${M}`, 7],
    [BEGIN_FRAME, undefined],
    [END_FRAME, undefined],
    [`${M}inf/data/3/${M}`, undefined],
    ['data/3/', undefined],
  ])('%j carries the progress index %s', (text, index) => {
    expect(progressIndex(text)).toBe(index);
  });
});

/** A path of four segments over raw points 0..8, kept points at raw 0, 2, 4, 6, 8. */
function fixture(): { state: ReplayState; painted: string[] } {
  // mapIndex ties a kept point to its raw point, so segment t covers raw pieces 2t and 2t + 1;
  // segment 3, for example, paints 6 and 7.
  const kept: PathPoint[] = [0, 2, 4, 6, 8].map((i) => ({
    x: i,
    y: 0,
    mapIndex: i,
    angle: 0,
    run_time: 400,
  }));
  return {
    state: { kept, previousPointIndex: 0, stored: '', playing: true, generation: 1 },
    painted: [],
  };
}

function canvas(painted: string[]) {
  // Each piece is logged as its raw index and each stroke change as a colour, in call order.
  return {
    progressStroke: () => painted.push('red'),
    lineStroke: () => painted.push('yellow'),
    piece: (l: number) => painted.push(String(l)),
    redrawAll: () => painted.push('all'),
  };
}

describe('the progress replay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Vitest's fake timers also replace Date, so now and sleep advance together and the timeouts can
  // be crossed without real waiting.
  const deps = (state: ReplayState, painted: string[], finished = vi.fn()) => ({
    state,
    canvas: canvas(painted),
    sleep: (ms: number) => new Promise<void>((r) => setTimeout(r, ms)),
    now: () => Date.now(),
    finished,
  });

  it('keeps any message holding 0x06 as the last device message, and an end frame paints up to the last segment', () => {
    const { state, painted } = fixture();
    const d = { state, canvas: canvas(painted) };
    takeDeviceMessage('plain text', d);
    expect(state.stored).toBe('');
    takeDeviceMessage(`${M}inf/xin chào/${M}`, d);
    expect(state.stored).toBe(`${M}inf/xin chào/${M}`);
    // The stored inf message yields no progress index, so this end frame has nothing to paint up
    // to.
    takeDeviceMessage(END_FRAME, d);
    expect(painted).toEqual([]);
    takeDeviceMessage(`${M}data/1/${M}`, d);
    takeDeviceMessage(END_FRAME, d);
    // from kept point 0 (raw 0) to kept point 2 (raw 4)
    expect(painted).toEqual(['0', '1', '2', '3']);
    expect(state.previousPointIndex).toBe(2);
    // an index past the last segment is the last segment
    painted.length = 0;
    // Going back to the start makes the next end frame paint the whole line: 99 is cut to segment
    // 3, which ends at raw 8, so the last piece is 7 and the next start index is 4.
    state.previousPointIndex = 0;
    takeDeviceMessage(`${M}data/99/${M}`, d);
    takeDeviceMessage(END_FRAME, d);
    expect(painted.at(-1)).toBe('7');
    expect(state.previousPointIndex).toBe(4);
  });

  it('paints the segments in step, jumps to a later one, and repaints the line at the end', async () => {
    const { state, painted } = fixture();
    const finished = vi.fn();
    const run = replay(deps(state, painted, finished));
    state.stored = BEGIN_FRAME;
    await vi.advanceTimersByTimeAsync(50);
    state.stored = `${M}data/0/${M}`;
    // Segment 0 takes 400 ms for two pieces, 200 ms each. Afterwards the stored 0 is behind
    // segment 1, so the replay waits without painting.
    await vi.advanceTimersByTimeAsync(500);
    expect(painted).toEqual(['0', '1']);
    state.stored = `${M}data/3/${M}`;
    await vi.advanceTimersByTimeAsync(500);
    // segment 1 waited for its frame and found 3: from raw 2 to raw 8
    expect(painted).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    // Outlasts the closing pause of 1000 ms, after which the line is repainted and the play state
    // ends.
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(painted.slice(-2)).toEqual(['yellow', 'all']);
    expect(state).toMatchObject({ previousPointIndex: 0, stored: '', playing: false });
    expect(finished).toHaveBeenCalledOnce();
  });

  it('a pause keeps the segment it stood in; a newer replay stops the older one', async () => {
    const { state, painted } = fixture();
    const first = replay(deps(state, painted));
    state.stored = BEGIN_FRAME;
    // Each round reports a segment and lets its 400 ms pass. The last round leaves out the 420 ms,
    // so the pause below falls just as segment 3 is due; the replay paints one piece of it and
    // returns with the index still at 3.
    for (const k of [0, 1, 2, 3]) {
      await vi.advanceTimersByTimeAsync(30);
      state.stored = `${M}data/${k}/${M}`;
      if (k < 3) await vi.advanceTimersByTimeAsync(420);
    }
    state.playing = false;
    await vi.advanceTimersByTimeAsync(500);
    await first;
    expect(state.previousPointIndex).toBe(3);

    state.playing = true;
    // Both replays use this same state, and each remembers the generation it started with. Raising
    // the number again before the second start is what makes the first one give up.
    state.generation++;
    const older = { ...deps(state, painted) };
    const a = replay(older);
    state.generation++;
    painted.length = 0;
    const b = replay(deps(state, painted));
    state.stored = BEGIN_FRAME;
    // Covers even the longest course: 5000 ms for the begin frame, 3000 for a segment report, 400
    // for segment 3 and 1000 for the closing pause, 9400 in all.
    await vi.advanceTimersByTimeAsync(10_000);
    await Promise.all([a, b]);
    // only the newer one painted segment 3 (raw 6 and 7)
    expect(painted.filter((p) => p === '6')).toHaveLength(1);
  });
});
