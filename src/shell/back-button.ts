/**
 * The Android back button. Each press does the first thing that applies:
 * close the open overlay of the UI framework, leave the app's own dialogs
 * alone, stay on the code and dashboard pages, go back, and on the first page
 * ask before leaving the app. The shell's own handling of the key never runs:
 * once a listener is registered the shell leaves the key to it.
 */
import { dialog, hasOpenDialog } from './dialogs/dialog';
import { SCREEN_TEXTS } from './texts';

/** What one press did. */
export type BackPressOutcome =
  | 'close-actions'
  | 'close-dialog'
  | 'close-sheet'
  | 'close-popover'
  | 'back-in-popup'
  | 'close-popup'
  | 'close-login-screen'
  | 'disable-searchbar'
  | 'collapse-card'
  | 'close-panel'
  | 'app-dialog-open'
  | 'stay'
  | 'page-leave'
  | 'back'
  | 'ask-exit';

export const EXIT_QUESTION = SCREEN_TEXTS.exitQuestion;

/**
 * A page that must run its own leave step (saving its work, say) sets it here
 * while it is shown; the back button then runs that step instead of going back.
 */
let pageLeave: (() => void) | null = null;

/** Sets the shown page's leave step; returns the call that removes it again. */
export function setPageLeaveHandler(leave: () => void): () => void {
  pageLeave = leave;
  return () => {
    if (pageLeave === leave) pageLeave = null;
  };
}

interface RouterLike {
  history: string[];
  currentRoute?: { path?: string; url?: string };
  back: () => unknown;
}

export interface ViewLike {
  el?: HTMLElement;
  router: RouterLike;
}

interface Closer {
  close(el: HTMLElement | string, animate?: boolean): unknown;
}

/** The parts of the UI framework instance the back button drives; components not registered are absent. */
export interface BackButtonHost {
  views: { current?: ViewLike; main?: ViewLike };
  actions?: Closer;
  dialog?: Closer;
  sheet?: Closer;
  popover?: Closer;
  popup?: Closer;
  loginScreen?: Closer;
  panel?: Closer;
  searchbar?: { disable(el: HTMLElement | string): unknown };
  card?: { collapse(el: HTMLElement | string, animate?: boolean): unknown };
}

export interface BackButtonDeps {
  /** True while one of the app's own dialogs is shown. */
  isAppDialogShown: () => boolean;
  /** Asks the exit question; `onOk` leaves the app. */
  confirm: (title: string, text: string, onOk: () => void) => void;
  exitApp: () => void;
  /** Where overlays are looked for. */
  root?: ParentNode;
}

/** The app's dialogs are shown through the dialog module and marked "dialog-in" on screen. */
export function isAppDialogShown(root: ParentNode = document): boolean {
  return hasOpenDialog() || root.querySelector('.dialog-in') !== null;
}

/** Paths on which the back button does nothing: the code page and the dashboards. */
export function isBackBlockedPath(path: string): boolean {
  return path.includes('/dashboards/') || path.includes('/codes/');
}

function viewOf(el: Element | null): ViewLike | undefined {
  const view: unknown = (el as unknown as { f7View?: unknown } | null)?.f7View;
  return view as ViewLike | undefined;
}

/** Acts on one press of the back button and says what it did. */
export function handleBackPress(host: BackButtonHost, deps: BackButtonDeps): BackPressOutcome {
  const root = deps.root ?? document;
  const open = (selector: string) => root.querySelector<HTMLElement>(selector);

  const overlays: [string, Closer | undefined, BackPressOutcome][] = [
    ['.actions-modal.modal-in', host.actions, 'close-actions'],
    ['.dialog.modal-in', host.dialog, 'close-dialog'],
    ['.sheet-modal.modal-in', host.sheet, 'close-sheet'],
    ['.popover.modal-in', host.popover, 'close-popover'],
  ];
  for (const [selector, closer, outcome] of overlays) {
    const el = open(selector);
    if (el) {
      closer?.close(el);
      return outcome;
    }
  }

  const popup = open('.popup.modal-in');
  if (popup) {
    const inner = viewOf(popup.querySelector('.view'));
    if (inner && inner.router.history.length > 1) {
      inner.router.back();
      return 'back-in-popup';
    }
    host.popup?.close(popup);
    return 'close-popup';
  }

  const loginScreen = open('.login-screen.modal-in');
  if (loginScreen) {
    host.loginScreen?.close(loginScreen);
    return 'close-login-screen';
  }

  const view = host.views.current ?? host.views.main;
  const pageScope: ParentNode = view?.el ?? root;
  const searchbar = pageScope.querySelector<HTMLElement>('.page-current .searchbar-enabled');
  if (searchbar) {
    host.searchbar?.disable(searchbar);
    return 'disable-searchbar';
  }
  const card = pageScope.querySelector<HTMLElement>('.page-current .card-expandable.card-opened');
  if (card) {
    host.card?.collapse(card);
    return 'collapse-card';
  }

  const panel = open('.panel.panel-in');
  if (panel) {
    host.panel?.close(panel, true);
    return 'close-panel';
  }

  if (deps.isAppDialogShown()) return 'app-dialog-open';

  if (pageLeave) {
    pageLeave();
    return 'page-leave';
  }

  if (view && view.router.history.length > 1) {
    const path = view.router.currentRoute?.path ?? view.router.currentRoute?.url ?? '';
    if (isBackBlockedPath(path)) return 'stay';
    view.router.back();
    return 'back';
  }

  deps.confirm(EXIT_QUESTION, '', deps.exitApp);
  return 'ask-exit';
}

/** The one plugin call the back button needs from the shell's app plugin. */
export interface BackButtonAppPlugin {
  addListener(
    eventName: 'backButton',
    listener: () => void,
  ): Promise<{ remove: () => Promise<void> }>;
  exitApp(): Promise<void>;
}

/** Installs the one back-button listener; each press is handled against the framework instance of that moment. */
export function installBackButton(
  appPlugin: BackButtonAppPlugin,
  getHost: () => BackButtonHost | undefined,
  deps: Partial<BackButtonDeps> = {},
): Promise<unknown> {
  const full: BackButtonDeps = {
    isAppDialogShown: deps.isAppDialogShown ?? (() => isAppDialogShown()),
    confirm: deps.confirm ?? ((title, text, onOk) => dialog.confirm(title, text, onOk)),
    exitApp:
      deps.exitApp ??
      (() => {
        appPlugin.exitApp().catch((e: unknown) => console.error('exitApp failed', e));
      }),
    root: deps.root,
  };
  return appPlugin.addListener('backButton', () => {
    const host = getHost();
    if (host) handleBackPress(host, full);
  });
}
