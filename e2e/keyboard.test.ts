/*
 * Works through the landing page, the code page and design-mode widgets by keyboard, checking that
 * Tab reaches the controls, that focus is visible, and that menus and dialogs take the focus and
 * give it back. markControls numbers the controls shown, tabRound presses Tab and collects the
 * numbers it meets, and unreached names what is left over. Marking has to come before the round,
 * and a control drawn later carries no mark. Visible focus is judged by comparing two screenshots
 * of the same spot.
 */
import { expect, test } from '../test-support/browser/fixtures';
import type { Locator, Page } from '@playwright/test';
import { CodePage, LandingMenu, text } from './pages';
import { BAR_NAMES } from './pages/code-page';
import { KESTRIN_STUB } from './code-page-support';
import { DASHBOARD_TEXTS } from '../src/dashboards/texts';

/**
 * Disabled buttons and hidden inputs are left out. A link or button with tabindex -1 still matches
 * by its tag, so it would be reported as unreached.
 */
const CONTROLS =
  'a[href], button:not([disabled]), input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';
/** The block libraries draw their own focus. */
const LIBRARY = '.injectionDiv';

/** A picture of the focused control and the space around it, where a ring shows. */
async function around(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // viewportSize is null for a page without a fixed viewport; the tests here all set one.
  const size = page.viewportSize()!;
  // The picture reaches 6 px beyond the box on each side and stops at the window's edges. In a 390
  // px window, a box at x 370 with width 20 gives x 364 and width min(26, 32) = 26.
  const x = Math.max(0, box.x - 6);
  const y = Math.max(0, box.y - 6);
  const clip = {
    x,
    y,
    width: Math.min(size.width - x, box.width + 12),
    height: Math.min(size.height - y, box.height + 12),
  };
  // With animations stopped and the caret hidden, two pictures should differ by the focus alone; a
  // blinking caret would otherwise pass for a focus ring.
  return page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
}

interface Focused {
  /**
   * The number markControls wrote to data-kb, or null for a control it did not mark.
   */
  mark: string | null;
  /**
   * True inside a block library, where tabRound does not check the look of the focus.
   */
  library: boolean;
  name: string;
  /**
   * Relative to the window, which is also how the screenshot's clip is measured.
   */
  box: { x: number; y: number; width: number; height: number };
}

/** The control that has the focus, or null when nothing has it. */
function focusedControl(page: Page): Promise<Focused | null> {
  // The function runs in the page and cannot see this module's constants, so the selector is
  // passed in.
  return page.evaluate((library) => {
    const el = document.activeElement as HTMLElement | null;
    // The document reports its body as the active element when no control has the focus.
    if (!el || el === document.body) return null;
    const r = el.getBoundingClientRect();
    // The label wins over the text, which is cut to 30 characters. A button with classes "link
    // back" and label "Menu" is named `button.link "Menu"` in failure messages.
    const words = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
    return {
      mark: el.getAttribute('data-kb'),
      library: el.closest(library) !== null,
      name: `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${words}"`,
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
    };
  }, LIBRARY);
}

/** The focused control looks different focused than not; it has the focus again after. */
async function expectFocusShown(page: Page, focused: Focused): Promise<void> {
  const withFocus = await around(page, focused.box);
  // Once blurred, the control is no longer the active element, so a handle is kept to give the
  // focus back to that very element.
  const control = await page.evaluateHandle(() => document.activeElement as HTMLElement);
  await control.evaluate((el) => el.blur());
  const without = await around(page, focused.box);
  // Needed before the caller goes on: its next Tab or Enter is meant to start from this control.
  await control.evaluate((el) => el.focus());
  await control.dispose();
  // Compares the image bytes, so a single changed pixel counts as showing the focus.
  expect(withFocus.equals(without), `${focused.name} shows its focus`).toBe(false);
}

/**
 * Tabs through the page once round and checks that each control the focus
 * reaches shows it; gives the marks of the controls reached, which
 * `markControls` put on them.
 */
async function tabRound(page: Page, limit: number): Promise<Set<string>> {
  const reached = new Set<string>();
  // The limit ends the loop if no mark ever comes round again. With marks 0, 1, 2 and one stop
  // outside the page's controls, the presses give 0, 1, 2, nothing, 0, and the round ends at the
  // fifth.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await focusedControl(page);
    // Covers both no focus at all and a control without a mark. Such a stop uses up a press but
    // does not end the round, which is why callers allow more presses than marks.
    if (focused?.mark == null) continue;
    // once round: the first control again
    if (reached.has(focused.mark)) break;
    reached.add(focused.mark);
    if (!focused.library) await expectFocusShown(page, focused);
  }
  return reached;
}

/**
 * Marks every control shown in `root` outside the block libraries, which move
 * the focus among their own parts; gives the marks with the controls' names.
 */
async function markControls(root: Locator): Promise<Map<string, string>> {
  const marks = await root.evaluate(
    (el, [selector, library]) => {
      // An element under display: none has no client rects, while a hidden one keeps its box and
      // needs the visibility check. Controls outside the window or fully transparent still count
      // as shown.
      const shown = Array.from(el.querySelectorAll<HTMLElement>(selector)).filter(
        (c) =>
          c.getClientRects().length > 0 &&
          getComputedStyle(c).visibility !== 'hidden' &&
          c.closest(library) === null,
      );
      return shown.map((c, i) => {
        // The number is the control's place in document order. It stays on the element, so marking
        // an overlapping root again would overwrite it.
        c.setAttribute('data-kb', String(i));
        return [
          String(i),
          c.getAttribute('aria-label') ?? c.textContent?.trim().slice(0, 30) ?? '',
        ];
      });
    },
    [CONTROLS, LIBRARY] as const,
  );
  return new Map(marks as [string, string][]);
}

/**
 * Compares by mark and returns names, so a failing comparison with the empty list shows which
 * controls were missed, even where two share a name.
 */
function unreached(marks: Map<string, string>, reached: Set<string>): string[] {
  return [...marks].filter(([mark]) => !reached.has(mark)).map(([, name]) => name);
}

/**
 * Also true when the element itself has the focus. It reads the state once, so callers poll it
 * where the focus moves in with a delay.
 */
async function focusIsIn(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => el.contains(document.activeElement));
}

/**
 * Keeps, from the page's start, the title or text of each dialog that the
 * focus moves into, for dialogs shown too briefly to be caught open.
 */
async function recordFocusedDialogs(page: Page): Promise<() => Promise<string[]>> {
  // Has to be called before the page is opened, as init scripts run only in documents loaded
  // afterwards. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { focusedDialogs: string[] }).focusedDialogs = seen;
    // focusin bubbles, unlike focus, so one listener on the document hears of every control.
    document.addEventListener('focusin', (event) => {
      const dialog = (event.target as HTMLElement).closest('[role="dialog"], .dialog');
      const words = dialog?.querySelector('.dialog-title, .dialog-component-title, .dialog-text');
      // Each move of the focus within a dialog adds its title again, so the list may hold repeats;
      // look for a title in it instead of counting. A dialog without a title or text element gives
      // its whole text.
      if (dialog) seen.push((words ?? dialog).textContent?.trim() ?? '');
    });
  });
  // Returns a reader instead of the list, because the dialogs of interest appear later.
  return () =>
    page.evaluate(() => (window as unknown as { focusedDialogs: string[] }).focusedDialogs);
}

for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the landing page by keyboard: every control in reach with a visible focus; the side panel takes the focus and gives it back', async ({
      page,
    }) => {
      const landing = await new LandingMenu(page).open();
      await expect(landing.deviceCard('Kestrin')).toBeVisible();
      const marks = await markControls(page.locator('.view-main .page-current'));
      // One press more than the marks is needed to meet the first control again; the others allow
      // for stops that carry no mark.
      const reached = await tabRound(page, marks.size + 5);
      expect(unreached(marks, reached)).toEqual([]);

      // a device card opens its home page; its menu button opens the side panel
      await landing.deviceCard('Kestrin').focus();
      await page.keyboard.press('Enter');
      const menuButton = page.locator('.page-current').getByRole('link', { name: 'Menu' });
      await expect(menuButton).toBeVisible();
      await menuButton.focus();
      await page.keyboard.press('Enter');
      const panel = page.locator('.panel.main-menu');
      await expect(panel).toHaveClass(/panel-in/);
      // Polled because the focus may move in only after the panel has its open class.
      await expect.poll(() => focusIsIn(panel)).toBe(true);
      // Tab goes round inside the panel
      for (let i = 0; i < 30; i++) await page.keyboard.press('Tab');
      // 30 presses are meant to pass the panel's last control, where the focus would leave if it
      // were not led back to the start.
      expect(await focusIsIn(panel)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(panel).not.toHaveClass(/panel-in/);
      await expect(menuButton).toBeFocused();
    });

    test('the code page by keyboard: every control in reach with a visible focus; menus and dialogs take the focus and give it back', async ({
      page,
    }) => {
      const code = await CodePage.open(page, 'kestrin');
      const marks = await markControls(code.root);
      const reached = await tabRound(page, marks.size + 10);
      expect(unreached(marks, reached)).toEqual([]);

      const menus = [
        [BAR_NAMES.projects, '.project-menu'],
        [BAR_NAMES.settings, '.settings-menu'],
      ] as const;
      // Both menus go through the same cycle, and the opener must have the focus again at its end.
      for (const [name, menu] of menus) {
        const opener = code.root.getByRole('link', { name, exact: true });
        await opener.focus();
        await page.keyboard.press('Enter');
        const open = page.locator(`${menu}.modal-in`);
        await expect(open).toBeVisible();
        await expect.poll(() => focusIsIn(open)).toBe(true);
        await page.keyboard.press('Escape');
        // The selector includes modal-in, so this means the menu is no longer open, though its
        // element may remain in the page.
        await expect(open).toHaveCount(0);
        await expect(opener).toBeFocused();
      }

      // the menu's import item, reached by Tab, opens a dialog that holds the focus until it closes
      const projects = code.root.getByRole('link', { name: BAR_NAMES.projects, exact: true });
      await projects.focus();
      await page.keyboard.press('Enter');
      const menu = page.locator('.project-menu.modal-in');
      await expect.poll(() => focusIsIn(menu)).toBe(true);
      const importItem = menu.getByRole('link', { name: text('popup.import_project') });
      // Stops as soon as the item has the focus, or after ten presses; in the latter case the
      // check below fails with a clear message.
      for (
        let i = 0;
        i < 10 && !(await importItem.evaluate((el) => el === document.activeElement));
        i++
      )
        await page.keyboard.press('Tab');
      await expect(importItem).toBeFocused();
      await page.keyboard.press('Enter');
      // Dialogs kept in the page while hidden are filtered out, so the locator stands for the one
      // that is open.
      const dialog = page.getByRole('dialog').filter({ visible: true });
      await expect(dialog).toBeVisible();
      await expect.poll(() => focusIsIn(dialog)).toBe(true);
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        expect(await focusIsIn(dialog)).toBe(true);
        // The focus was just found inside the dialog, so a focused control exists and the non-null
        // assertion holds.
        await expectFocusShown(page, (await focusedControl(page))!);
      }
      await dialog.locator('.dialog-button-cancel').focus();
      await page.keyboard.press('Enter');
      await expect(dialog).toHaveCount(0);
      // The import item went away with its menu, so the focus returns to the button that opened
      // the menu.
      await expect(projects).toBeFocused();
    });

    test.describe('with a board to run on', () => {
      test.use({
        simBoardOptions: { product: 'kestrin', version: '1.0.0', stubs: { kestrin: KESTRIN_STUB } },
      });

      test('the code page by keyboard: the dialogs of a run and of the mode switch take the focus and give it back to what opened them', async ({
        page,
        fakeUart,
      }) => {
        // Set up before the code page opens, because the init script takes effect at the next
        // load.
        const focusedDialogs = await recordFocusedDialogs(page);
        const code = await CodePage.open(page, 'kestrin');
        await code.switchTo('Python');
        // the board has no such module: the run ends in its error dialogs
        await code.typePython('import cam_bien_abc\n', { replace: true });

        // Run connects, sends with its wait dialog, then explains the failure
        const run = code.runButton;
        await run.focus();
        await page.keyboard.press('Enter');
        // Exactly one request for a port: the run had to connect first, and asked once.
        await expect.poll(() => fakeUart.chooserRequests.length).toBe(1);
        const hint = page.getByRole('dialog').filter({ visible: true, hasText: 'Mã lỗi' });
        // The longer wait covers connecting, sending and the failing run, which all come before
        // this dialog.
        await expect(hint).toBeVisible({ timeout: 20_000 });
        await expect.poll(() => focusIsIn(hint)).toBe(true);
        // The wait dialog has closed by now, so its title is taken from the record instead of the
        // page.
        expect(await focusedDialogs()).toContain(text('popup.uploading_code'));
        for (let i = 0; i < 4; i++) {
          await page.keyboard.press('Tab');
          expect(await focusIsIn(hint)).toBe(true);
        }
        // The dialogs are closed from the top down: this explanation first, then the alert behind
        // it. Only after both does the focus go back to the Run button.
        await hint.locator('.dialog-button-cancel').focus();
        await page.keyboard.press('Enter');
        await expect(hint).toHaveCount(0);
        // the failure's alert stood behind the explanation: it has the focus now
        const alert = page
          .getByRole('dialog')
          .filter({ visible: true, hasText: text('popup.error_running_program') });
        // Nothing moves the focus by hand here; closing the explanation has to hand it on to the
        // alert, so that the next Enter closes it.
        await expect.poll(() => focusIsIn(alert)).toBe(true);
        await page.keyboard.press('Enter');
        await expect(alert).toHaveCount(0);
        await expect(run).toBeFocused();

        // leaving changed Python asks first; staying gives the focus back to the switch
        const blocks = code.mode('Blocks');
        await blocks.focus();
        await page.keyboard.press('Enter');
        const question = page
          .getByRole('dialog')
          .filter({ visible: true, hasText: text('popup.cannot_convert_block_to_code') });
        await expect(question).toBeVisible();
        await expect.poll(() => focusIsIn(question)).toBe(true);
        await question.locator('.dialog-button-cancel').focus();
        await page.keyboard.press('Enter');
        await expect(question).toHaveCount(0);
        await expect(blocks).toBeFocused();
        // Cancel must leave the mode as it was, not just close the question.
        await expect(code.pythonArea).toBeVisible();
      });
    });
  });
}

/** What a design-mode widget story needs: a stored board of widgets and the way to its menu. */
interface WidgetBoard {
  name: string;
  /**
   * Storage keys with their values, written to localStorage as JSON before the page's own scripts
   * run.
   */
  store: Record<string, unknown>;
  address: string;
  design: string;
  /**
   * The label of the widget whose menu is opened; the button over it carries the same name.
   */
  widget: string;
  /**
   * Given without modal-in: the test adds it to find the open menu and uses the plain selector to
   * wait until the menu is out of sight.
   */
  menu: string;
  /** The menu's control that closes it, beside Escape. */
  close?: string;
}

/**
 * Each widget is four cells wide, so x 0 and x 4 place two of them side by side without overlap.
 */
const widgetGrid = (id: string, x: number) => ({ x, y: 0, w: 4, h: 4, i: id });

/**
 * In both boards the widget to open is the second one, so Tab has to get past the first widget's
 * button to reach it.
 */
const WIDGET_BOARDS: WidgetBoard[] = [
  {
    name: 'a dashboard',
    store: {
      'vorn-dashboard': [
        {
          id: 'd1',
          name: 'Bảng 1',
          device: 'vorn',
          widgets: [
            { id: 'w1', type: 'button', label: 'Tiến', grid: widgetGrid('w1', 0), code: {} },
            { id: 'w2', type: 'button', label: 'Lùi', grid: widgetGrid('w2', 4), code: {} },
          ],
        },
      ],
    },
    address: '/#!/dashboards/vorn/d1',
    design: DASHBOARD_TEXTS.design,
    widget: 'Lùi',
    menu: '.popover.widget-menu',
  },
  {
    name: 'an IoT panel',
    store: {
      'iot-panels': [
        {
          id: 'p1',
          name: 'Nhà em',
          botName: 'nha-em',
          widgets: [
            { id: 1, type: 'button', channel: 'V1', label: 'Bật đèn', grid: widgetGrid('1', 0) },
            {
              id: 2,
              type: 'gauge',
              channel: 'V2',
              label: 'Độ ẩm',
              min: 0,
              max: 100,
              grid: widgetGrid('2', 4),
            },
          ],
        },
      ],
    },
    address: '/#!/iot-panels/p1',
    design: text('app:design'),
    widget: 'Độ ẩm',
    menu: '.iot-widget-menu',
    close: text('common.ok'),
  },
];

test.describe('widgets in design mode by keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const board of WIDGET_BOARDS) {
    test(`${board.name}: Tab reaches the button over a widget, Enter opens its menu with the focus inside, closing gives the focus back`, async ({
      page,
    }) => {
      await page.addInitScript((store) => {
        // The init script runs at each load. The flag in sessionStorage keeps a later load in the
        // same tab from overwriting what the page has stored since.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(store))
          localStorage.setItem(key, JSON.stringify(value));
      }, board.store);
      await page.goto(board.address);
      const current = page.locator('.view-main .page-current');
      const modeButton = current.getByRole('button', { name: board.design, exact: true });
      await modeButton.focus();
      await page.keyboard.press('Enter');
      // the widget itself is drawn inert beneath its button
      const opener = current
        .getByRole('button', { name: board.widget, exact: true })
        .and(current.locator('.widget-view-open'));
      await expect(opener).toBeVisible();

      // Presses Tab until the opener has the focus, at most 60 times; if it is never reached, the
      // check after the loop fails.
      for (
        let i = 0;
        i < 60 && !(await opener.evaluate((el) => el === document.activeElement));
        i++
      )
        await page.keyboard.press('Tab');
      await expect(opener).toBeFocused();
      await expectFocusShown(page, (await focusedControl(page))!);

      // Escape is tried on every board and the close button only where one is named: one round for
      // the dashboard, two for the IoT panel.
      const closings = ['Escape', ...(board.close ? [board.close] : [])];
      for (const closing of closings) {
        // Relies on the opener having the focus, from the Tab loop in the first round and from the
        // previous closing in the next.
        await page.keyboard.press('Enter');
        const menu = page.locator(`${board.menu}.modal-in`);
        await expect(menu).toBeVisible();
        await expect.poll(() => focusIsIn(menu)).toBe(true);
        if (closing === 'Escape') await page.keyboard.press('Escape');
        else {
          await menu.getByRole('button', { name: closing, exact: true }).focus();
          await page.keyboard.press('Enter');
        }
        await expect(menu).toHaveCount(0);
        await expect(opener).toBeFocused();
        // a press while the menu is still sliding away opens nothing
        await expect(page.locator(board.menu)).toBeHidden();
      }
    });
  }
});
