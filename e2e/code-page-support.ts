/**
 * Steps of the code page that the browser tests share: reaching the page as
 * a user does, the editors, the menus, and reading link transcripts.
 */
import type { Locator, Page } from '@playwright/test';
import { CodePage } from './pages/code-page';
import type { SimBoard } from '../test-support/sim-board';

import { text as appText } from './pages/texts';

/** The Vietnamese text of a translation key ("group.key"), the app's default language. */
export function text(key: string): string {
  return appText(key);
}

/**
 * A stand-in of the kestrin firmware module for the simulated board: what a
 * program shows on the display is printed to the console, so the terminal shows it.
 */
export const KESTRIN_STUB = [
  'class _Display:',
  '    def scroll(self, value=None, *args, **kw):',
  '        print(value)',
  '    def show(self, *args, **kw):',
  '        pass',
  '    def clear(self):',
  '        pass',
  'display = _Display()',
  'class _Button:',
  '    def __init__(self):',
  '        self.on_pressed = None',
  '        self.on_pressed_ab = None',
  '    def is_pressed(self):',
  '        return False',
  'button_a = _Button()',
  'button_b = _Button()',
  '',
].join('\n');

// The steps below are the code page object's (./pages/code-page.ts), kept as functions.
export function codePage(page: Page): Locator {
  return new CodePage(page).root;
}

export async function workspaceReady(page: Page): Promise<void> {
  await new CodePage(page).workspaceReady();
}

export async function pythonText(page: Page): Promise<string> {
  return new CodePage(page).pythonText();
}

export async function switchTo(page: Page, mode: 'Blocks' | 'Python'): Promise<void> {
  await new CodePage(page).switchTo(mode);
}

export async function settingsItem(page: Page, key: string): Promise<void> {
  await new CodePage(page).chooseSetting(key);
}

const CONTROL: Record<number, string> = {
  0x01: 'RAW',
  0x02: 'EXIT_RAW',
  0x03: 'CTRL_C',
  0x04: 'EXEC',
  0x0d: 'CR',
  0x12: 'BEGIN',
  0x13: 'END',
};

/** A link write as a label: a control byte's name, "sys 11 00", or the text. */
export function label(bytes: ArrayLike<number>): string {
  const list = Array.from(bytes);
  const only = list.length === 1 ? list[0] : undefined;
  if (only !== undefined && CONTROL[only]) return CONTROL[only];
  if (list[0] === 0x11) return 'sys ' + list.map((b) => b.toString(16).padStart(2, '0')).join(' ');
  return Buffer.from(list).toString('utf8');
}

/** The writes of one raw-REPL run: the program's chunks between 0x01 and 0x04. */
export function programChunks(labels: string[]): string[] {
  const start = labels.lastIndexOf('RAW');
  const end = labels.indexOf('EXEC', start);
  return labels.slice(start + 1, end);
}

/** The terminal's rows as text. */
export function terminalRows(page: Page): Locator {
  return new CodePage(page).terminal.screen;
}

/**
 * The simulated board behind a BLE link that sends notifications once per
 * connection event, as a real link does: what the board puts out within one
 * interval arrives as one notification. The simulated board itself emits
 * every piece at once (its raw REPL's "OK" ahead of the run's output).
 */
export function behindConnectionInterval(board: SimBoard, intervalMs: number): SimBoard {
  const onOutput = (listener: (bytes: Uint8Array) => void): (() => void) => {
    let held: number[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = board.onOutput((bytes) => {
      held.push(...bytes);
      timer ??= setTimeout(() => {
        timer = undefined;
        const out = Uint8Array.from(held);
        held = [];
        listener(out);
      }, intervalMs);
    });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      stop();
    };
  };
  return new Proxy(board, {
    get(target, property) {
      if (property === 'onOutput') return onOutput;
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function'
        ? (value as (...args: unknown[]) => unknown).bind(target)
        : value;
    },
  });
}
