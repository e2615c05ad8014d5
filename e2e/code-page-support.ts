/**
 * Steps of the code page that the browser tests share: reaching the page as
 * a user does, the editors, the menus, and reading link transcripts.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import type { SimBoard } from '../test-support/sim-board';

const vi = JSON.parse(
  readFileSync(new URL('../src/shell/translations/vi.json', import.meta.url), 'utf8'),
) as Record<string, Record<string, string>>;

/** The Vietnamese text of a translation key ("group.key"), the app's default language. */
export function text(key: string): string {
  const [group, name] = key.split('.') as [string, string];
  const value = vi[group]?.[name];
  if (value === undefined) throw new Error(`no text for ${key}`);
  return value;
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

export function codePage(page: Page): Locator {
  return page.locator('.page[data-name="code-editor"]');
}

/** Waits until the workspace is there with its blocks drawn. */
export async function workspaceReady(page: Page): Promise<void> {
  await expect(codePage(page).locator('.blocklyToolbox')).toBeVisible({ timeout: 30_000 });
  await expect(
    codePage(page).locator('.blocklyWorkspace .blocklyBlockCanvas .blocklyDraggable').first(),
  ).toBeVisible();
}

/** The Python editor's text, line by line as the editor holds it. */
export async function pythonText(page: Page): Promise<string> {
  return codePage(page)
    .locator('.cm-content .cm-line')
    .evaluateAll((lines) =>
      lines.map((l) => (l as HTMLElement).innerText.replace(/\n$/, '')).join('\n'),
    );
}

export async function switchTo(page: Page, mode: 'Blocks' | 'Python'): Promise<void> {
  await codePage(page).getByRole('button', { name: mode, exact: true }).click();
}

export async function settingsItem(page: Page, key: string): Promise<void> {
  await codePage(page).getByRole('link', { name: 'settings' }).click();
  const item = page.locator('.settings-menu.modal-in').getByText(text(key), { exact: true });
  await item.click();
  await expect(page.locator('.settings-menu.modal-in')).toHaveCount(0);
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
  return codePage(page).locator('.terminal-pane .xterm-rows');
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
