/*
 * Checks the joystick arithmetic, the joystick's throttled sends and the pad's repeats. The
 * arithmetic is tested with plain tables; the timed tests run on fake timers and collect what goes
 * out in `sent`, to be compared as a whole with its order. Throttles and repeaters share clocks at
 * module level, so these are reset before each timed test, or one test's sends would hold back the
 * next one's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  JoystickThrottle,
  PadRepeater,
  joystickSector,
  joystickValue,
  litSegments,
  resetTouchClocks,
} from './touch-logic';

const rad = (deg: number) => (deg * Math.PI) / 180;

describe('joystick values', () => {
  // Speed is 200 × distance / size, and x and y are its parts: 25 px of 100 at 45° gives speed 50,
  // and 50 × cos 45° = 35.36 rounds to 35. The rows at 200° and 270° also need the `|| 0` in
  // joystickValue, since rounding gives -0 there and toEqual tells that from 0.
  it.each([
    // degree, distance, size -> angle, speed, x, y
    [0, 50, 100, { angle: 0, speed: 100, x: 100, y: 0 }],
    [90, 50, 100, { angle: 90, speed: 100, x: 0, y: 100 }],
    [45, 25, 100, { angle: 45, speed: 50, x: 35, y: 35 }],
    [200, 0, 100, { angle: 200, speed: 0, x: 0, y: 0 }],
    [270, 80, 160, { angle: 270, speed: 100, x: 0, y: -100 }],
  ])('%s° at %s px on a %s px control', (degree, distance, size, expected) => {
    expect(joystickValue({ degree, radian: rad(degree), distance }, size)).toEqual(expected);
  });

  it('a control measured at 0 px reports no speed rather than Infinity', () => {
    expect(joystickValue({ degree: 10, radian: rad(10), distance: 0 }, 0).speed).toBe(0);
  });

  // Both sides of the sector borders. The angle is rounded first: 22.4 becomes 22 and (22 + 22.5)
  // / 45 stays below 1, while 22.5 becomes 23 and passes it. From 338 on the index reaches 8,
  // which falls back to the first sector.
  it.each([
    [22.4, 'right'],
    [22.5, 'top_right'],
    [67, 'top_right'],
    [68, 'top'],
    [135, 'top_left'],
    [180, 'left'],
    [225, 'bottom_left'],
    [270, 'bottom'],
    [315, 'bottom_right'],
    [337, 'bottom_right'],
    [338, 'right'],
    [359.6, 'right'],
    [360, 'right'],
  ])('%s° is %s', (degree, sector) => {
    expect(joystickSector(Math.round(degree))).toBe(sector);
  });

  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [55, 5],
    [100, 10],
  ])('speed %s lights %s segments', (speed, lit) => {
    expect(litSegments(speed)).toBe(lit);
  });
});

describe('joystick throttle', () => {
  let sent: [string, number, number][];
  const v = (speed: number) => ({ angle: 0, speed, x: speed, y: 0 });
  beforeEach(() => {
    // The shared clocks start at 0, so the time must already be more than 200 ms past it for a
    // first move to go out at once.
    vi.useFakeTimers({ now: 10_000 });
    resetTouchClocks();
    sent = [];
  });
  afterEach(() => vi.useRealTimers());

  // Has to be called after the fake timers are set up, as the constructor's default keeps the
  // Date.now it finds at that moment. Times are noted relative to the start.
  const make = () =>
    new JoystickThrottle((sector, value) => sent.push([sector, value.speed, Date.now() - 10_000]));

  it('holds moves inside 200 ms as one trailing send and lets a later move go at once', () => {
    const j = make();
    j.move(v(1)); // 0 ms: out at once
    vi.advanceTimersByTime(100);
    j.move(v(2)); // held
    vi.advanceTimersByTime(80);
    j.move(v(3)); // 180 ms: replaces the held one, due at 380
    vi.advanceTimersByTime(70);
    j.move(v(4)); // 250 ms: more than 200 after the send at 0, out at once
    // Runs past 380, when the move of 180 ms was due, to show that the move at 250 cancelled it
    // for good.
    vi.advanceTimersByTime(500);
    expect(sent).toEqual([
      ['right', 1, 0],
      ['right', 4, 250],
    ]);
  });

  it('a held send stamps the time of its move, so a move soon after it goes out at once', () => {
    const j = make();
    j.move(v(1)); // 0
    vi.advanceTimersByTime(100);
    j.move(v(2)); // 100: held, fires at 300 stamping 100
    vi.advanceTimersByTime(220);
    // Measured from the firing at 300 this move would be only 20 ms late and would be held until
    // 520.
    j.move(v(3)); // 320: 220 after 100
    expect(sent).toEqual([
      ['right', 1, 0],
      ['right', 2, 300],
      ['right', 3, 320],
    ]);
  });

  it('the let-go sends zeros 200 ms later, after the trailing send it does not cancel', () => {
    const j = make();
    j.move(v(1));
    vi.advanceTimersByTime(50);
    j.move(v(2)); // held until 250
    vi.advanceTimersByTime(10);
    j.end(); // released at 260
    vi.advanceTimersByTime(100);
    j.move(v(3)); // a new touch at 160 replaces the held move, due at 360
    vi.advanceTimersByTime(400);
    // Speed 2 is missing because the new touch replaced it, not because of the let-go. The release
    // does not consult the shared clock, so it keeps its own 200 ms from the let-go at 60.
    expect(sent).toEqual([
      ['right', 1, 0],
      ['released', 0, 260],
      ['right', 3, 360],
    ]);
  });

  it('two joysticks share one window', () => {
    const a = make();
    const b = make();
    a.move(v(1));
    vi.advanceTimersByTime(50);
    // With a clock of its own, b would send its first move at once.
    b.move(v(2)); // waits as b's trailing send
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(200);
    expect(sent.at(-1)).toEqual(['right', 2, 250]);
  });

  it('a joystick that leaves the screen sends nothing more', () => {
    const j = make();
    j.move(v(1));
    vi.advanceTimersByTime(10);
    j.move(v(2));
    j.end();
    // Both the held move and the waiting release are dropped here.
    j.dispose();
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(1);
  });
});

describe('pad repeats', () => {
  let sent: string[];
  let buzz: number;
  beforeEach(() => {
    vi.useFakeTimers({ now: 10_000 });
    resetTouchClocks();
    sent = [];
    buzz = 0;
  });
  afterEach(() => vi.useRealTimers());
  const make = (continuous: boolean) =>
    new PadRepeater(
      (e) => sent.push(e),
      () => (buzz += 1),
      () => continuous,
    );

  it('repeats every 200 ms only with continuous sending, and vibrates once per press', () => {
    const on = make(true);
    on.press('top');
    vi.advanceTimersByTime(650);
    on.release();
    // One send at the press and three repeats, at 200, 400 and 600 ms; the let-go then adds two
    // events.
    expect(sent).toEqual([
      'top_pressed',
      'top_pressed',
      'top_pressed',
      'top_pressed',
      'top_released',
      'released',
    ]);
    expect(buzz).toBe(1);

    sent = [];
    const off = make(false);
    off.press('left');
    vi.advanceTimersByTime(650);
    off.release();
    expect(sent).toEqual(['left_pressed', 'left_released', 'released']);
  });

  it('two pads held together share the 50 ms gap', () => {
    const a = make(true);
    const b = make(true);
    a.press('top');
    vi.advanceTimersByTime(30);
    b.press('bottom');
    vi.advanceTimersByTime(200); // a repeats at 200, b's tick at 230 falls inside the gap
    // Only repeats are subject to the gap: the press of bottom goes out 30 ms after top.
    expect(sent).toEqual(['top_pressed', 'bottom_pressed', 'top_pressed']);
    a.stop();
    b.stop();
  });

  it('a let-go with no arm held sends nothing; a new press stops the old repeat', () => {
    const p = make(true);
    p.release();
    expect(sent).toEqual([]);
    p.press('top');
    // Pressing again forgets the old arm without a let-go event, so no top_released appears below.
    p.press('right');
    vi.advanceTimersByTime(200);
    p.release();
    expect(sent).toEqual([
      'top_pressed',
      'right_pressed',
      'right_pressed',
      'right_released',
      'released',
    ]);
  });
});
