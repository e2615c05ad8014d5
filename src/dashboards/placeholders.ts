import { WIDGET_JOYSTICK, WIDGET_SERVO, WIDGET_SLIDER } from '../shell/constants';
import type { JoystickValue, ServoValue, WidgetRecord } from './records';

/** Replaces only the first occurrence: a second one goes to the device as written. */
function fill(text: string, placeholder: string, value: number | string): string {
  return text.replace(placeholder, () => String(value));
}

function joystick(value: unknown): JoystickValue {
  const v = (value ?? {}) as Partial<JoystickValue>;
  return { angle: v.angle ?? 0, speed: v.speed ?? 0, x: v.x ?? 0, y: v.y ?? 0 };
}

function servo(value: unknown): ServoValue {
  const v = (value ?? {}) as Partial<ServoValue>;
  return { index: v.index ?? 0, angle: v.angle ?? 0, speedMode: v.speedMode ?? 0 };
}

/** The gamepad path's text with its placeholder filled for the widget's type. */
export function fillGamepadText(widget: WidgetRecord, text: string, value: unknown): string {
  if (widget.type === WIDGET_JOYSTICK) {
    const { x, y } = joystick(value);
    return fill(text, 'xy', Math.trunc(x) * 256 + Math.trunc(y));
  }
  if (widget.type === WIDGET_SLIDER) return fill(text, '{selected_value}', value as number);
  return text;
}

/** A `python` entry with the placeholders of the widget's type filled. */
export function fillPython(widget: WidgetRecord, python: string, value: unknown): string {
  switch (widget.type) {
    case WIDGET_JOYSTICK: {
      const v = joystick(value);
      return fill(fill(python, '{angle}', v.angle), '{speed}', v.speed);
    }
    case WIDGET_SLIDER:
      return fill(python, '{selected_value}', value as number);
    case WIDGET_SERVO: {
      const v = servo(value);
      return fill(
        fill(fill(python, '{index}', v.index), '{angle}', v.angle),
        '{speed_mode}',
        v.speedMode,
      );
    }
    default:
      return python;
  }
}
