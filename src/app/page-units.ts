/**
 * Units of pages fetched on demand that other pages fetch ahead. Opening the
 * code page costs most in evaluating its modules (the block editor among
 * them), which a `modulepreload` does not do: a page that leads to it imports
 * it while the user looks at that page, and a start on its address imports
 * it before the framework starts.
 */
import type { HomePageKind } from '../devices/profile';
import { unitOnDemand, type PageUnit } from '../shell/unit-on-demand';
import { hasDevicePage, isDeviceType } from './devices/device-types';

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

/**
 * The picture-block editor's page, with its editor (the horizontal block
 * editor it carries is a chunk of its own, which the page imports as it is
 * drawn) asked for at once beside it.
 */
const pictureEditor = unitOnDemand(() => {
  importPictureWorkspace().catch(() => {});
  return import('../picture-blocks/PictureBlockEditorPage');
});

function importPictureWorkspace(): Promise<unknown> {
  return import('../picture-blocks/PictureEditor');
}

/**
 * The home pages a device page shows in place of its tiles, each a unit of
 * its own, so a device page fetches only the one its device has.
 */
const homePages: Partial<Record<HomePageKind, ReturnType<typeof unitOnDemand>>> = {
  dashboard: unitOnDemand(() => import('../dashboards/DashboardPage')),
  'custom-dashboards': unitOnDemand(() => import('../dashboards/CustomDashboardsPage')),
  'picture-editor': pictureEditor,
  'camera-ai-page': unitOnDemand(() => import('../ai/CameraAiPage')),
};

/** The picture-block editor's unit. */
export const importPictureEditor = pictureEditor.importUnit;

/**
 * Imports the picture-block editor ahead, its editor's modules evaluated; a
 * failure is the page's own load's to report.
 */
export function importPictureEditorAhead(): void {
  importPictureEditor().catch(() => {});
}

/** Imports the unit of a home page kind that has one of its own; nothing for the others. */
export function importHomePage(kind: HomePageKind): Promise<PageUnit> | undefined {
  return homePages[kind]?.importUnit();
}

/** The page of a home page kind, once its unit has arrived. */
export function loadedHomePage(kind: HomePageKind): PageUnit['default'] | undefined {
  return homePages[kind]?.loaded();
}

/** The device of a device page's address ("#!/devices/camera-ai"), when it names one. */
export function devicePageDevice(hash: string): string | undefined {
  const device = /^#!\/devices\/([^/?#]+)/.exec(hash)?.[1];
  return hasDevicePage(device) ? device : undefined;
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
