/**
 * The smart-run screen's buttons: each press runs one line of the robot
 * runtime. Presses are sent one after the other; a press made while an
 * earlier one is still being sent waits for it, succeeded or failed.
 */
import { SCREEN_TEXTS } from '../../shell/texts';
import { CONTROL_TEXTS } from '../texts';
import { boardLink, frameBytes, isFrameText, type PlaysLink } from './plays-link';

export interface SmartRunButton {
  id: string;
  picture: string;
  pressed: string;
  /** Words for screen readers: the buttons carry no label. */
  label: string;
}

export const SMART_RUN_BUTTONS: readonly SmartRunButton[] = [
  {
    id: 'obs',
    picture: 'avoid-run-vorn',
    pressed: 'robot.run_mode_obs()',
    label: CONTROL_TEXTS.avoidObstacles,
  },
  {
    id: 'linefinder',
    picture: 'line-run-vorn',
    pressed: 'robot.run_mode_linefinder()',
    label: CONTROL_TEXTS.followLine,
  },
  {
    id: 'follow',
    picture: 'distance-run-vorn',
    pressed: 'robot.run_mode_follow()',
    label: CONTROL_TEXTS.followObject,
  },
  { id: 'stop', picture: 'stop-vorn', pressed: 'robot.stop_all()', label: SCREEN_TEXTS.stop },
];

export const NOT_CONNECTED_TITLE = CONTROL_TEXTS.notConnected;

export interface SmartRunDeps {
  /** The connect state at the press; without it, the value last given to `setDeviceConnected`. */
  isDeviceConnected?(): boolean;
  alert(title: string): void;
  link?: PlaysLink;
}

export class SmartRun {
  private last: Promise<void> = Promise.resolve();
  private readonly link: PlaysLink;
  private deviceConnected = false;

  constructor(private readonly deps: SmartRunDeps) {
    this.link = deps.link ?? boardLink;
  }

  setDeviceConnected(connected: boolean): void {
    this.deviceConnected = connected;
  }

  /** Resolves once this press's send has finished. */
  handleButtonAction(event: string, _value: unknown, widgetId: string | number | undefined) {
    if (event !== 'pressed') return Promise.resolve();
    if (!(this.deps.isDeviceConnected?.() ?? this.deviceConnected)) {
      this.deps.alert(NOT_CONNECTED_TITLE);
      return Promise.resolve();
    }
    const text = SMART_RUN_BUTTONS.find((b) => b.id === widgetId)?.pressed;
    if (text === undefined) return Promise.resolve();
    const send = () =>
      isFrameText(text) ? this.link.sendFrame(frameBytes(text)) : this.link.runLine(text);
    // The command layer logs a failed send; the next press goes out all the same.
    const turn = this.last.then(send).catch(() => undefined);
    this.last = turn;
    return turn;
  }
}
