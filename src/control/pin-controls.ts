/*
 * Describes pins P0 to P20 as data: which ones are input only, which have a PWM maximum of 4095,
 * and which modes each offers.
 */
import { PIN_MODE_INPUT, PIN_MODE_OUTPUT, PIN_MODE_PWM } from '../shell/constants';

export interface PinSettings {
  pin: string;
  inputOnly?: boolean;
  /** PWM maximum where it is not 255. */
  maxValue?: number;
}

export const PWM_DEFAULT_MAX = 255;
export const PWM_START = 255;

/**
 * Both ends are included, hence the + 1: 10 to 20 gives eleven pins.
 */
const pins = (from: number, to: number): PinSettings[] =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const n = from + i;
    // The optional fields are left out where they do not apply, so P3 is only its name.
    return {
      pin: `P${n}`,
      ...(n === 5 || n === 15 ? { inputOnly: true } : {}),
      ...(n === 8 || n === 9 || n === 20 ? { maxValue: 4095 } : {}),
    };
  });

/** The kestrin board's pins in the screen's two columns. */
export const PIN_COLUMNS: readonly (readonly PinSettings[])[] = [pins(0, 9), pins(10, 20)];

export function modesOf(pin: PinSettings): string[] {
  return pin.inputOnly ? [PIN_MODE_INPUT] : [PIN_MODE_INPUT, PIN_MODE_OUTPUT, PIN_MODE_PWM];
}
