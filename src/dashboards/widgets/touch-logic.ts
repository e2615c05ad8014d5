import type { JoystickValue } from '../records';

/** The eight joystick sectors, counter-clockwise from the right. */
export const JOYSTICK_SECTORS = [
  'right',
  'top_right',
  'top',
  'top_left',
  'left',
  'bottom_left',
  'bottom',
  'bottom_right',
] as const;
export type JoystickSector = (typeof JOYSTICK_SECTORS)[number];

export const JOYSTICK_SEND_GAP_MS = 200;
export const JOYSTICK_RELEASE_MS = 200;
export const PAD_REPEAT_MS = 200;
export const PAD_REPEAT_GAP_MS = 50;

/** What the on-screen control reports for one move. */
export interface JoystickMove {
  degree: number;
  radian: number;
  /** Knob distance from the centre in px, at most half the size. */
  distance: number;
}

export function joystickValue(move: JoystickMove, size: number): JoystickValue {
  const speed = size > 0 ? Math.round((200 * move.distance) / size) : 0;
  return {
    angle: Math.round(move.degree),
    speed,
    x: Math.round(Math.cos(move.radian) * speed) || 0,
    y: Math.round(Math.sin(move.radian) * speed) || 0,
  };
}

/** The sector of a whole angle: 45° wide, the first centred on the right. */
export function joystickSector(angle: number): JoystickSector {
  const i = Math.floor((angle + 22.5) / 45);
  return JOYSTICK_SECTORS[i >= 0 && i < 8 ? i : 0] ?? 'right';
}

/** Segments 1 to 10 lit for a shown speed. */
export function litSegments(speed: number): number {
  return Math.max(0, Math.min(10, Math.floor(speed / 10)));
}

/** The clocks every joystick, and every pad, of the app share. */
export const sharedClocks = { lastJoystickSend: 0, lastPadRepeat: 0 };

/** A fresh start of both clocks (a test). */
export function resetTouchClocks(): void {
  sharedClocks.lastJoystickSend = 0;
  sharedClocks.lastPadRepeat = 0;
}

/**
 * One joystick's sends: a move goes out at once when the last send of any
 * joystick is more than 200 ms old, otherwise it waits as the one trailing
 * send, replaced by every newer move. The let-go sends zeros 200 ms later and
 * never cancels the trailing send.
 */
export class JoystickThrottle {
  private pending: ReturnType<typeof setTimeout> | undefined;
  private releases = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly send: (sector: JoystickSector | 'released', value: JoystickValue) => void,
    private readonly now: () => number = Date.now,
  ) {}

  move(value: JoystickValue): void {
    const t = this.now();
    this.cancelPending();
    if (t - sharedClocks.lastJoystickSend > JOYSTICK_SEND_GAP_MS) {
      sharedClocks.lastJoystickSend = t;
      this.send(joystickSector(value.angle), value);
      return;
    }
    this.pending = setTimeout(() => {
      this.pending = undefined;
      sharedClocks.lastJoystickSend = t;
      this.send(joystickSector(value.angle), value);
    }, JOYSTICK_SEND_GAP_MS);
  }

  end(): void {
    const timer = setTimeout(() => {
      this.releases.delete(timer);
      this.send('released', { angle: 0, speed: 0, x: 0, y: 0 });
    }, JOYSTICK_RELEASE_MS);
    this.releases.add(timer);
  }

  /** The widget left the screen: nothing more goes out. */
  dispose(): void {
    this.cancelPending();
    for (const timer of this.releases) clearTimeout(timer);
    this.releases.clear();
  }

  private cancelPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}

export type PadArm = 'top' | 'right' | 'bottom' | 'left';

/**
 * One pad's presses: the first send of a press at once, repeats every 200 ms
 * while continuous sending is on, skipped within 50 ms of any pad's repeat.
 */
export class PadRepeater {
  private timer: ReturnType<typeof setInterval> | undefined;
  private held: PadArm | undefined;

  constructor(
    private readonly send: (event: string) => void,
    private readonly vibrate: () => void,
    private readonly continuous: () => boolean,
    private readonly now: () => number = Date.now,
  ) {}

  press(arm: PadArm): void {
    this.stop();
    this.held = arm;
    this.send(`${arm}_pressed`);
    this.vibrate();
    if (!this.continuous()) return;
    this.timer = setInterval(() => {
      const t = this.now();
      if (t - sharedClocks.lastPadRepeat > PAD_REPEAT_GAP_MS) this.send(`${arm}_pressed`);
      sharedClocks.lastPadRepeat = t;
    }, PAD_REPEAT_MS);
  }

  /** Let-go of the held arm; nothing when no arm is held. */
  release(): void {
    const arm = this.held;
    this.stop();
    if (!arm) return;
    this.send(`${arm}_released`);
    this.send('released');
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.held = undefined;
  }
}
