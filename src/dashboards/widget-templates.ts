/**
 * The widgets the toolbox offers, with the default codes of the dashboard's
 * device. Each call builds every template anew, so no two widgets added from
 * the toolbox share a `code` object.
 */
import {
  DIRECTION_COLUMN,
  DIRECTION_ROW,
  WIDGET_BUTTON,
  WIDGET_DPAD,
  WIDGET_JOYSTICK,
  WIDGET_PULL_SLIDER,
  WIDGET_SERVO,
  WIDGET_SLIDER,
  WIDGET_SWITCH,
} from '../shell/constants';
import { deviceProfile } from '../devices';
import type { WidgetCodeEntry, WidgetRecord } from './records';
import { DASHBOARD_TEXTS } from './texts';

/** A widget record without id and place: only its size on the grid. */
export type WidgetTemplate = Omit<WidgetRecord, 'id' | 'grid'> & {
  /**
   * The record's own grid is left out above and replaced by a size alone, so whoever places the
   * widget has to supply the position as well as the id.
   */
  grid: { w: number; h: number };
};

export interface ToolboxPicture {
  /** Picture path under the app's base. */
  picture: string;
  template: WidgetTemplate;
}

/** The joystick's eight sectors, in the order of their direction numbers 1 to 8. */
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

/**
 * Maps an event name, such as 'released' or 'top_pressed', to what is sent for it.
 */
type Codes = Record<string, WidgetCodeEntry>;

/**
 * Returns a new object at each call, which keeps the entries of different events and templates
 * apart. A shared constant for the empty code would break that.
 */
const python = (text: string): WidgetCodeEntry => ({ xmlText: '', python: text });
/**
 * One space, not an empty string: it is truthy, so code that tests for a missing script can tell
 * it from ''.
 */
const STOP = ' ';

/**
 * Builds a script that moves one servo by one step and then sleeps 20 ms, so at most 50 steps a
 * second. The loop has no exit of its own and runs until something outside ends it. armLoop(0,
 * '+1') contains servo.position(0,servo.position(0)+1).
 */
function armLoop(servo: 0 | 1, step: '-1' | '+1'): string {
  return `while True:\n  servo.position(${servo},servo.position(${servo})${step})\n  time.sleep_ms(20)`;
}

function lettersSet(): ToolboxPicture[] {
  // The number comes from the position in JOYSTICK_SECTORS: 'right' at index 0 gives J1,
  // 'bottom_right' at index 7 gives J8. Reordering that list would change the commands sent.
  const joystick: Codes = Object.fromEntries(
    JOYSTICK_SECTORS.map((event, i) => [event, { text: `J${i + 1}` }]),
  );
  // The let-go is no sector and has no number, so it is added after the numbered entries.
  joystick.released = { text: 'S' };
  return [
    {
      picture: 'static/widgets/joystick.png',
      template: { type: WIDGET_JOYSTICK, grid: { w: 18, h: 18 }, code: joystick },
    },
    {
      picture: 'static/widgets/dpad.png',
      template: {
        type: WIDGET_DPAD,
        grid: { w: 18, h: 18 },
        continuousSendingCmd: true,
        code: {
          top_pressed: { text: 'F' },
          right_pressed: { text: 'R' },
          bottom_pressed: { text: 'B' },
          left_pressed: { text: 'L' },
          released: { text: 'S' },
        },
      },
    },
    {
      picture: 'static/widgets/button.png',
      template: {
        type: WIDGET_BUTTON,
        label: 'Nút nhấn',
        grid: { w: 8, h: 6 },
        code: { pressed: { text: '' }, released: { text: '' } },
      },
    },
    {
      picture: 'static/widgets/switch.png',
      template: {
        type: WIDGET_SWITCH,
        label: DASHBOARD_TEXTS.switchName,
        grid: { w: 8, h: 6 },
        code: { turn_on: { text: '' }, turn_off: { text: '' } },
      },
    },
    {
      picture: 'static/widgets/slider.png',
      template: {
        type: WIDGET_SLIDER,
        label: DASHBOARD_TEXTS.sliderName,
        grid: { w: 18, h: 5 },
        min: 0,
        max: 180,
        code: { changed: { text: 'S1={selected_value}' } },
      },
    },
  ];
}

/**
 * Just the car robot has joystick codes of its own. Any other set, 'arm-kit' included, falls
 * through to the Python pair at the end.
 */
function joystickCodes(set: string): Codes {
  if (set === 'car-robot') {
    // Numbers the sectors as the letter set does: 'top' at index 2 becomes '0x11 0x10 3 speed'.
    // The word `speed` is plain text in the template, not a value filled in here.
    const codes: Codes = Object.fromEntries(
      JOYSTICK_SECTORS.map((event, i) => [event, { command: `0x11 0x10 ${i + 1} speed` }]),
    );
    codes.released = { command: '0x11 0x01' };
    return codes;
  }
  // The braces stand in ordinary quotes, not in a template literal, so {angle} and {speed} reach
  // the record as written.
  return { dragging: python('m({angle}, {speed})'), released: python('m(0, 0)') };
}

/**
 * Every branch returns the same five event names, four arms and the let-go, so the pad raises the
 * same events whatever the set.
 */
function padCodes(set: string): Codes {
  // The third part is the sector number from JOYSTICK_SECTORS written out by hand: top 3, right 1,
  // bottom 7, left 5. It has to be changed together with that list.
  if (set === 'car-robot')
    return {
      top_pressed: { command: '0x11 0x10 3 100' },
      right_pressed: { command: '0x11 0x10 1 100' },
      bottom_pressed: { command: '0x11 0x10 7 100' },
      left_pressed: { command: '0x11 0x10 5 100' },
      released: { command: '0x11 0x01' },
    };
  // Top and bottom step servo 1, left and right step servo 0, and opposite arms have opposite
  // signs.
  if (set === 'arm-kit')
    return {
      top_pressed: python(armLoop(1, '-1')),
      right_pressed: python(armLoop(0, '-1')),
      bottom_pressed: python(armLoop(1, '+1')),
      left_pressed: python(armLoop(0, '+1')),
      released: python(STOP),
    };
  // The first argument runs counterclockwise from the right: 0, 90 for top, 180 for left, 270 for
  // bottom. The second is 100 while pressed and 0 at the let-go.
  return {
    top_pressed: python('m(90, 100)'),
    right_pressed: python('m(0, 100)'),
    bottom_pressed: python('m(270, 100)'),
    left_pressed: python('m(180, 100)'),
    released: python('m(0, 0)'),
  };
}

/**
 * Both directions share codes and label; the grid size is turned on its side, 18 by 5 for a row
 * and 5 by 18 for a column.
 */
function pullSlider(direction: 'row' | 'column'): WidgetTemplate {
  return {
    type: WIDGET_PULL_SLIDER,
    label: 'Pull slider',
    direction,
    grid: direction === DIRECTION_ROW ? { w: 18, h: 5 } : { w: 5, h: 18 },
    code: { high: python(''), low: python(''), released: python(STOP) },
  };
}

/**
 * The set name changes just the joystick codes, the pad codes and whether a held pad arm repeats.
 * The other six pictures are the same for every set that comes here.
 */
function standardSet(set: string): ToolboxPicture[] {
  return [
    {
      picture: 'static/widgets/joystick.png',
      template: { type: WIDGET_JOYSTICK, grid: { w: 18, h: 18 }, code: joystickCodes(set) },
    },
    {
      picture: 'static/widgets/dpad.png',
      template: {
        type: WIDGET_DPAD,
        grid: { w: 18, h: 18 },
        continuousSendingCmd: set === 'arm-kit',
        code: padCodes(set),
      },
    },
    {
      picture: 'static/widgets/button.png',
      template: {
        type: WIDGET_BUTTON,
        label: 'Nút nhấn',
        grid: { w: 8, h: 6 },
        code: { pressed: python(''), released: python('') },
      },
    },
    {
      picture: 'static/widgets/switch.png',
      template: {
        type: WIDGET_SWITCH,
        label: DASHBOARD_TEXTS.switchName,
        grid: { w: 8, h: 6 },
        code: { turn_on: python(''), turn_off: python('') },
      },
    },
    {
      picture: 'static/widgets/servo.png',
      template: {
        type: WIDGET_SERVO,
        grid: { w: 18, h: 5 },
        min: 0,
        max: 180,
        index: 0,
        speedMode: 0,
        code: { changed: python('servo.rotate({index}, {angle}, {speed_mode})') },
      },
    },
    {
      picture: 'static/widgets/slider.png',
      template: {
        type: WIDGET_SLIDER,
        label: 'Slider',
        grid: { w: 18, h: 5 },
        min: 0,
        max: 100,
        code: { changed: python(''), released: python(STOP) },
      },
    },
    {
      picture: 'static/widgets/pull-slider-row.png',
      template: pullSlider(DIRECTION_ROW),
    },
    {
      picture: 'static/widgets/pull-slider-col.png',
      template: pullSlider(DIRECTION_COLUMN),
    },
  ];
}

/** The toolbox of a dashboard's device, every template new. */
export function toolboxPictures(device: string): ToolboxPicture[] {
  // The profile is looked up at every call, so nothing is remembered between two openings of the
  // toolbox.
  const set = deviceProfile(device).dashboard.widgetSet;
  // Any name but 'robot-letters' goes to standardSet. A new set name therefore gets the general
  // Python codes until joystickCodes and padCodes test for it.
  return set === 'robot-letters' ? lettersSet() : standardSet(set);
}
