/**
 * Units of pages fetched on demand that other pages fetch ahead. Opening the
 * code page costs most in evaluating its modules (the block editor among
 * them), which a `modulepreload` does not do: a page that leads to it imports
 * it while the user looks at that page, and a start on its address imports
 * it before the framework starts.
 */
import type { ComponentType } from 'react';
import { isDeviceType } from './devices/device-types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageUnit = { default: ComponentType<any> };

let codePage: Promise<PageUnit> | undefined;

/** The icon fonts of the code page's bar (in the app's stylesheet) and of its toolbox rows (in its own). */
const BAR_FONT = '24px "Material Icons"';
const TOOLBOX_FONT = '900 16px "Font Awesome 7 Free"';

/**
 * Fetches an icon font ahead. A font the page first asks for while it opens
 * arrives in the middle of its drawing and has every text it sets laid out
 * again.
 */
function loadFont(font: string): void {
  document.fonts?.load(font).catch(() => undefined);
}

/** The code page's unit, imported once (again after a failure), with its icon fonts. */
export function importCodePage(): Promise<PageUnit> {
  if (!codePage) {
    loadFont(BAR_FONT);
    codePage = import('../editor/CodeEditorRoute').then(
      (unit) => {
        loadFont(TOOLBOX_FONT);
        return unit;
      },
      (error: unknown) => {
        codePage = undefined;
        throw error;
      },
    );
  }
  return codePage;
}

/** Imports the code page ahead; a failure is the page's own load's to report. */
export function importCodePageAhead(): void {
  importCodePage().catch(() => {});
}

/** The device of a code page's address ("#!/codes/kestrin"), when it names one. */
export function codePageDevice(hash: string): string | undefined {
  const device = /^#!\/codes\/([^/?#]+)/.exec(hash)?.[1];
  return isDeviceType(device) ? device : undefined;
}

type IdleWindow = Window & {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the main thread is idle, and after `timeout` ms at the
 * latest; where the browser has no idle callback, after a short wait.
 * Returns the function that cancels it.
 */
export function whenIdle(task: () => void, timeout = 2000): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const handle = w.requestIdleCallback(task, { timeout });
    return () => w.cancelIdleCallback?.(handle);
  }
  const handle = window.setTimeout(task, 200);
  return () => window.clearTimeout(handle);
}
