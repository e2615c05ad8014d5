/** Clocks every slider, servo and pull slider of its kind shares for the whole run. */
export const valueClocks = {
  sliderAt: 0,
  sliderValue: 0,
  servoAt: 0,
  pullCheckAt: 0,
};

export const SLIDER_GAP_MS = 300;
export const SERVO_GAP_MS = 300;
export const PULL_CHECK_GAP_MS = 200;

export function resetValueClocks(): void {
  valueClocks.sliderAt = 0;
  valueClocks.sliderValue = 0;
  valueClocks.servoAt = 0;
  valueClocks.pullCheckAt = 0;
}

function asNumber(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The angle of a servo at p %: (max − min) × p / 100, halves going up, plus min. */
export function servoAngle(percent: number, min: unknown, max: unknown): number {
  const lo = asNumber(min);
  return Math.round(((asNumber(max) - lo) * percent) / 100) + lo;
}

export type PullLevel = 'high' | 'low' | 'released';

/** The pull slider's event for one drag value, or nothing when the level stays. */
export function pullLevel(
  direction: 'row' | 'column',
  value: { x: number; y: number },
  last: PullLevel,
): PullLevel | undefined {
  if (direction === 'column') {
    if (value.y < 0 && last !== 'high') return 'high';
    if (value.y > 0 && last !== 'low') return 'low';
    return undefined;
  }
  if (value.x > 0 && last !== 'high') return 'high';
  if (value.x < 0 && last !== 'low') return 'low';
  return undefined;
}

/** The drag value for a pull of (dx, dy): zero inside the dead zone, 1 at the full distance. */
export function pullValue(
  dx: number,
  dy: number,
  maxDistance: number,
  deadZone: number,
): { x: number; y: number; moveX: number; moveY: number } {
  const a = Math.atan2(dy, dx);
  const d = Math.min(maxDistance, Math.hypot(dx, dy));
  const f = d < deadZone ? 0 : (maxDistance / (maxDistance - deadZone)) * (d - deadZone);
  const round4 = (n: number) => Math.round(n * 10000) / 10000 || 0;
  return {
    x: round4((f * Math.cos(a)) / maxDistance),
    y: round4((f * Math.sin(a)) / maxDistance),
    moveX: d * Math.cos(a),
    moveY: d * Math.sin(a),
  };
}
