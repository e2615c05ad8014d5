/*
 * Each test sets up what is open, sends one back press and checks which single step answers it.
 * The first suite puts markup in the document and calls `handleBackPress` with a fake host and
 * fake deps, then compares the returned outcome word with the calls the fakes recorded. The second
 * registers the listener through `installBackButton` and presses via a plugin double, with the
 * real dialog module behind the question. The document body, the page leave handler and the dialog
 * state outlive a single test, so each has to be put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EXIT_QUESTION,
  handleBackPress,
  installBackButton,
  setPageLeaveHandler,
  type BackButtonAppPlugin,
  type BackButtonDeps,
  type BackButtonHost,
  type ViewLike,
} from './back-button';
import { dialogHost } from './dialogs/dialog';

/**
 * The last history entry is the current page, so a list of one means the first page.
 * `currentRoute.path` is worked out once: replacing `history` later leaves the path as it was.
 */
function fakeView(history: string[], el?: HTMLElement) {
  return {
    el,
    router: { history, currentRoute: { path: history[history.length - 1] }, back: vi.fn() },
  } satisfies ViewLike;
}

/**
 * Each `closer()` call makes its own mock, so a close on one overlay kind cannot be counted for
 * another. `satisfies` checks the shape but keeps the mock types, which lets tests read
 * `.mock.calls`.
 */
function fakeHost(view: ViewLike) {
  const closer = () => ({ close: vi.fn() });
  return {
    views: { current: view, main: view },
    actions: closer(),
    dialog: closer(),
    sheet: closer(),
    popover: closer(),
    popup: closer(),
    loginScreen: closer(),
    panel: closer(),
    searchbar: { disable: vi.fn() },
    card: { collapse: vi.fn() },
  } satisfies BackButtonHost;
}

/**
 * `confirm` only records its arguments and answers nothing; a test plays the OK button by calling
 * the recorded callback itself.
 */
function fakeDeps(appDialogShown = false) {
  return {
    isAppDialogShown: vi.fn(() => appDialogShown),
    confirm: vi.fn<BackButtonDeps['confirm']>(),
    exitApp: vi.fn(),
  };
}

/** Adds markup to the page; returns its first element. */
function add(html: string): HTMLElement {
  // The wrapper stays in the body around the markup, and only its first child is handed back, so
  // the html needs a single root element.
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.append(holder);
  return holder.firstElementChild as HTMLElement;
}

// Registered outside both suites, so it runs after the tests of each. Markup left behind would
// count as an open overlay in the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('back button', () => {
  it.each([
    [
      '.actions-modal.modal-in',
      '<div class="actions-modal modal-in"></div>',
      'actions',
      'close-actions',
    ],
    ['.dialog.modal-in', '<div class="dialog modal-in"></div>', 'dialog', 'close-dialog'],
    ['.sheet-modal.modal-in', '<div class="sheet-modal modal-in"></div>', 'sheet', 'close-sheet'],
    ['.popover.modal-in', '<div class="popover modal-in"></div>', 'popover', 'close-popover'],
    ['.popup.modal-in', '<div class="popup modal-in"></div>', 'popup', 'close-popup'],
    [
      '.login-screen.modal-in',
      '<div class="login-screen modal-in"></div>',
      'loginScreen',
      'close-login-screen',
    ],
    ['.panel.panel-in', '<div class="panel panel-left panel-in"></div>', 'panel', 'close-panel'],
  ] as const)('closes an open %s first, even on the code page', (_sel, html, closer, outcome) => {
    const el = add(html);
    // Without the overlay this path would give "stay", and the deps below report an app dialog as
    // shown; the overlay has to win over both.
    const view = fakeView(['/', '/devices/kestrin', '/codes/kestrin']);
    const host = fakeHost(view);
    const deps = fakeDeps(true);

    expect(handleBackPress(host, deps)).toBe(outcome);
    expect(host[closer].close).toHaveBeenCalledTimes(1);
    // Compares by identity: the closer must be given the very element found in the page.
    expect(host[closer].close.mock.calls[0]?.[0]).toBe(el);
    expect(view.router.back).not.toHaveBeenCalled();
    expect(deps.confirm).not.toHaveBeenCalled();
  });

  it('takes the overlays in order: an action sheet before a dialog, a dialog before the side panel', () => {
    // Added in the reverse of the expected order, so picking the first overlay in the document
    // would give the panel and fail.
    add('<div class="panel panel-in"></div>');
    add('<div class="dialog modal-in"></div>');
    add('<div class="actions-modal modal-in"></div>');
    const host = fakeHost(fakeView(['/']));
    expect(handleBackPress(host, fakeDeps())).toBe('close-actions');
    expect(host.dialog.close).not.toHaveBeenCalled();
    expect(host.panel.close).not.toHaveBeenCalled();
  });

  it('goes back page by page inside a popup with its own navigation before closing it', () => {
    const popup = add('<div class="popup modal-in"><div class="view"></div></div>');
    const inner = fakeView(['/a', '/b']);
    Object.assign(popup.querySelector('.view')!, { f7View: inner });
    const host = fakeHost(fakeView(['/']));

    expect(handleBackPress(host, fakeDeps())).toBe('back-in-popup');
    expect(inner.router.back).toHaveBeenCalledTimes(1);
    expect(host.popup.close).not.toHaveBeenCalled();

    // The fake `back` does not shorten the history, so the test does it by hand. With one entry
    // left there is no page to return to inside the popup, and the popup itself closes.
    inner.router.history = ['/a'];
    expect(handleBackPress(host, fakeDeps())).toBe('close-popup');
    expect(host.popup.close).toHaveBeenCalledWith(popup);
  });

  it('disables a search bar and collapses an expanded card of the current page', () => {
    const viewEl = add(
      '<div class="view"><div class="page page-current"><form class="searchbar searchbar-enabled"></form>' +
        '<div class="card card-expandable card-opened"></div></div></div>',
    );
    const host = fakeHost(fakeView(['/', '/x'], viewEl));
    expect(handleBackPress(host, fakeDeps())).toBe('disable-searchbar');
    // The fake `disable` leaves the markup alone, so the class is removed here to let the next
    // press reach the card.
    viewEl.querySelector('.searchbar')!.classList.remove('searchbar-enabled');
    expect(handleBackPress(host, fakeDeps())).toBe('collapse-card');
    expect(host.card.collapse).toHaveBeenCalledWith(viewEl.querySelector('.card'));
  });

  it('does nothing at all while one of the app dialogs is shown', () => {
    const view = fakeView(['/', '/devices/kestrin']);
    const deps = fakeDeps(true);
    expect(handleBackPress(fakeHost(view), deps)).toBe('app-dialog-open');
    expect(view.router.back).not.toHaveBeenCalled();
    expect(deps.confirm).not.toHaveBeenCalled();
  });

  // The staying paths are matched from their start: "/custom-dashboards/vorn" contains
  // "dashboards" yet goes back, while the deeper "/dashboards/kestrin/7f3a" still stays.
  it.each([
    ['/codes/kestrin', 'stay'],
    ['/dashboards/vorn', 'stay'],
    ['/dashboards/kestrin/7f3a', 'stay'],
    ['/custom-dashboards/vorn', 'back'],
    ['/devices/kestrin', 'back'],
    ['/vorn/plays-music', 'back'],
  ] as const)('deep in the history on %s: %s', (path, outcome) => {
    const view = fakeView(['/', '/devices/kestrin', '/devices/vorn', path]);
    const deps = fakeDeps();
    expect(handleBackPress(fakeHost(view), deps)).toBe(outcome);
    expect(view.router.back).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0);
    expect(deps.confirm).not.toHaveBeenCalled();
  });

  it("runs a page's own leave step in place of going back, also as its first page, but overlays first", () => {
    const leave = vi.fn();
    const remove = setPageLeaveHandler(leave);
    try {
      // The second history has one entry, where a press would otherwise ask about leaving the app.
      for (const history of [['/', '/devices/pippa'], ['/devices/pippa']]) {
        const view = fakeView(history);
        const deps = fakeDeps();
        expect(handleBackPress(fakeHost(view), deps)).toBe('page-leave');
        expect(view.router.back).not.toHaveBeenCalled();
        expect(deps.confirm).not.toHaveBeenCalled();
      }
      expect(leave).toHaveBeenCalledTimes(2);
      add('<div class="popover modal-in"></div>');
      expect(handleBackPress(fakeHost(fakeView(['/', '/x'])), fakeDeps())).toBe('close-popover');
      expect(leave).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, because a handler left set after a failed check would answer the presses of
      // later tests.
      remove();
    }
    const view = fakeView(['/', '/devices/kestrin']);
    // The popover added above is still in the page, and would make this press "close-popover".
    document.body.innerHTML = '';
    expect(handleBackPress(fakeHost(view), fakeDeps())).toBe('back');
  });

  it('on the first page asks before leaving; OK leaves, Cancel leaves the app as it was', () => {
    // A code page as the only entry: the exit question comes before the "stay" rule.
    const view = fakeView(['/codes/kestrin']);
    const deps = fakeDeps();
    expect(handleBackPress(fakeHost(view), deps)).toBe('ask-exit');
    expect(deps.confirm).toHaveBeenCalledWith(EXIT_QUESTION, '', expect.any(Function));
    expect(EXIT_QUESTION).toBe('Bạn muốn thoát khỏi ứng dụng?');
    expect(deps.exitApp).not.toHaveBeenCalled();
    deps.confirm.mock.calls[0]?.[2]();
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('back button listener on the shell app plugin', () => {
  function appPluginDouble() {
    // Empty until `addListener` is called, so a press before installing does nothing.
    let listener: (() => void) | undefined;
    const plugin = {
      addListener: vi.fn((_event: 'backButton', l: () => void) => {
        listener = l;
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      exitApp: vi.fn(() => Promise.resolve()),
    } satisfies BackButtonAppPlugin;
    return { plugin, press: () => listener?.() };
  }

  afterEach(() => {
    // leave the dialog module closed for the next test
    if (dialogHost.getState().confirm.open) dialogHost.confirmCancel();
  });

  it('asks the exit question through the app dialog; while it is shown further presses do nothing', async () => {
    const { plugin, press } = appPluginDouble();
    const view = fakeView(['/landing']);
    await installBackButton(plugin, () => fakeHost(view));
    expect(plugin.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));

    press();
    const confirm = dialogHost.getState().confirm;
    expect(confirm.open).toBe(true);
    expect(confirm.title).toBe('Bạn muốn thoát khỏi ứng dụng?');
    expect(confirm.text).toBe('');

    press();
    expect(dialogHost.getState().confirm.open).toBe(true);
    expect(plugin.exitApp).not.toHaveBeenCalled();

    dialogHost.confirmCancel();
    expect(plugin.exitApp).not.toHaveBeenCalled();

    press();
    dialogHost.confirmOk();
    // One call after two questions: the cancelled one never ran its callback.
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
  });

  it('treats a block marked "dialog-in" as a shown app dialog', async () => {
    const { plugin, press } = appPluginDouble();
    const view = fakeView(['/', '/devices/kestrin']);
    await installBackButton(plugin, () => fakeHost(view));
    add('<div id="dialog-alert" class="dialog-component dialog-in"></div>');
    press();
    expect(view.router.back).not.toHaveBeenCalled();
    // The same press goes back once the block is gone, which shows that the block alone held it.
    document.body.innerHTML = '';
    press();
    expect(view.router.back).toHaveBeenCalledTimes(1);
  });
});
