import { WIDGET_DPAD, WIDGET_JOYSTICK, WIDGET_SERVO, WIDGET_SLIDER } from '../shell/constants';
import { logger } from '../shell/logger';
import { fillGamepadText, fillPython } from './placeholders';
import type { JoystickValue, WidgetRecord } from './records';
import { parseSystemCommandText } from './system-command-text';

/** What the dispatch needs of the command layer. */
export interface DispatchLink {
  sendCommandToDevice(bytes: Uint8Array | readonly number[]): Promise<void>;
  execSystemCommand(list: readonly number[]): Promise<void>;
  sendText(text: string): Promise<void>;
  execCommand(line: string, alreadyStopped?: boolean): Promise<void>;
  execCode(code: string, alreadyStopped?: boolean): Promise<void>;
}

/** How a page's device takes widget commands. */
export type SendPath = 'gamepad' | 'car-robot' | 'python';

interface Command {
  widget: WidgetRecord;
  event: string;
  value: unknown;
}

/** Busy arrivals past this many clear the busy flag, in case a send never ends. */
const RETRY_LIMIT = 5;
const GAMEPAD_TEXT = 0x15;
const STOP_ONLY = ' ';
const encoder = new TextEncoder();

/**
 * The one road from a dashboard's widgets to the board: one waiting command
 * at most (the newest wins), one send at a time, release events sent at once.
 * One instance lives as long as its dashboard page.
 */
export class WidgetDispatch {
  nextCommand: Command | undefined;
  processingCommand = false;
  retryCount = 0;
  ignoreCmdStop = false;

  constructor(
    private readonly link: DispatchLink,
    private readonly path: SendPath,
  ) {}

  sendWidgetCode(widget: WidgetRecord, event: string, value?: unknown): void {
    // an event the widget has no code for sends nothing, so it must not push
    // out the command waiting in the slot (a slider's last value before its let-go)
    if (!widget.code[event]) return;
    this.nextCommand = { widget, event, value };
    if (!this.processingCommand || event.includes('released')) {
      void this.run();
      return;
    }
    if (this.retryCount > RETRY_LIMIT) {
      this.retryCount = 0;
      this.processingCommand = false;
    } else {
      this.retryCount += 1;
    }
  }

  private run(): Promise<void> {
    switch (this.path) {
      case 'gamepad':
        return this.executeGamePadWidgetCode();
      case 'car-robot':
        return this.executeVornWidgetCode();
      case 'python':
        return this.executeWidgetCode();
    }
  }

  /** Takes the waiting command out of the slot; the send that follows owns it. */
  private take(): void {
    this.nextCommand = undefined;
    this.processingCommand = true;
  }

  /** After a send: let the next waiting command go, judging the stop by what was just sent. */
  private sent(widget: WidgetRecord): void {
    this.processingCommand = false;
    this.ignoreCmdStop = [WIDGET_JOYSTICK, WIDGET_DPAD, WIDGET_SERVO].includes(widget.type);
    void this.run();
  }

  private failed(error: unknown): void {
    logger.error('sendWidgetCode error', String(error));
    this.retryCount = 0;
    this.processingCommand = false;
  }

  async executeGamePadWidgetCode(): Promise<void> {
    const command = this.nextCommand;
    const entry = command?.widget.code[command.event];
    if (!command || !entry) return;
    const { widget, value } = command;
    const text = entry.text ?? '';
    if (text === '' && widget.type !== WIDGET_JOYSTICK) return;
    this.take();
    try {
      const filled = fillGamepadText(widget, text, value);
      await this.link.sendCommandToDevice(
        Uint8Array.from([GAMEPAD_TEXT, ...encoder.encode(filled)]),
      );
    } catch (error) {
      this.failed(error);
      return;
    }
    this.sent(widget);
  }

  async executeVornWidgetCode(): Promise<void> {
    const command = this.nextCommand;
    const entry = command?.widget.code[command.event];
    if (!command || !entry) return;
    const { widget, value } = command;
    this.take();
    try {
      if (entry.python) {
        await this.link.execCode(fillPython(widget, entry.python, value), this.ignoreCmdStop);
      } else if (entry.command) {
        const joystick = widget.type === WIDGET_JOYSTICK ? (value as JoystickValue) : undefined;
        const bytes = parseSystemCommandText(entry.command, {
          speed: joystick?.speed ?? 0,
          angle: joystick?.angle ?? 0,
          selected_value: widget.type === WIDGET_SLIDER ? Number(value) : 0,
        });
        await this.link.execSystemCommand(bytes);
      } else if (entry.text) {
        await this.link.sendText(entry.text);
      } else {
        // An entry with nothing to send consumes its command.
        this.processingCommand = false;
        return;
      }
    } catch (error) {
      this.failed(error);
      return;
    }
    this.sent(widget);
  }

  async executeWidgetCode(): Promise<void> {
    const command = this.nextCommand;
    const entry = command?.widget.code[command.event];
    if (!command || !entry) return;
    const { widget, value } = command;
    const program = entry.python ?? '';
    if (program === '') return;
    if (program === STOP_ONLY) {
      // Left in the slot on purpose: a send in flight drains it and stops once more.
      try {
        await this.link.execCommand(STOP_ONLY, false);
      } catch (error) {
        this.failed(error);
      }
      return;
    }
    this.take();
    try {
      const filled = fillPython(widget, program, value);
      if (widget.type === WIDGET_JOYSTICK) await this.link.execCommand(filled, this.ignoreCmdStop);
      else await this.link.execCode(filled, this.ignoreCmdStop);
    } catch (error) {
      this.failed(error);
      return;
    }
    this.sent(widget);
  }
}
