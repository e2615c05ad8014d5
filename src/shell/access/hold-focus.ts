/**
 * Keyboard focus for dialogs and menus: when one opens, focus moves into it
 * and Tab and Shift+Tab go round its controls; when it closes, focus goes
 * back to what had it before, the control that opened it.
 */
type TrapLibrary = typeof import('focus-trap');

// The trap library is a unit of its own, fetched as the app starts and not
// part of the landing page's code; nothing opens a dialog before it is in.
let library: TrapLibrary | undefined;
let loading: Promise<TrapLibrary> | undefined;

/** Fetches the trap library once (again after a failure). */
export function loadFocusTrap(): Promise<TrapLibrary> {
  loading ??= import('focus-trap').then(
    (unit) => (library = unit),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

type Focusable = HTMLElement | SVGElement;

/** Every container that has held the focus, with what had it when it took it. */
const openers = new WeakMap<HTMLElement, Focusable>();
/** The containers holding the focus now. */
const holding = new Set<HTMLElement>();

function heldContainerOf(el: Element): HTMLElement | undefined {
  for (let node: Element | null = el; node; node = node.parentElement)
    if (node instanceof HTMLElement && openers.has(node)) return node;
  return undefined;
}

/**
 * Where the focus goes back to when a container lets it go: what had it
 * before, unless that stood in a dialog that has closed since (a failed run's
 * alerts open while the wait dialog has the focus, and outlast it); then what
 * opened that dialog, and so on.
 */
function returnTarget(before: Focusable): Focusable {
  let target = before;
  const passed = new Set<HTMLElement>();
  for (;;) {
    const container = heldContainerOf(target);
    if (!container || holding.has(container) || passed.has(container)) return target;
    passed.add(container);
    const opener = openers.get(container);
    if (!opener) return target;
    target = opener;
  }
}

function trapFocus(lib: TrapLibrary, container: HTMLElement): () => void {
  const trap = lib.createFocusTrap(container, {
    fallbackFocus: container,
    // each dialog says itself what closes it
    escapeDeactivates: false,
    allowOutsideClick: true,
    returnFocusOnDeactivate: true,
    setReturnFocus: returnTarget,
  });
  const before = document.activeElement;
  try {
    trap.activate();
  } catch {
    // nothing inside can take focus yet: the dialog works as it did
    return () => {};
  }
  if (before instanceof HTMLElement || before instanceof SVGElement) openers.set(container, before);
  holding.add(container);
  return () => {
    holding.delete(container);
    trap.deactivate();
  };
}

/** Holds focus inside `container` until the returned release is called. */
export function holdFocus(container: HTMLElement): () => void {
  // a dialog without controls (a wait dialog) takes focus itself
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  if (library) return trapFocus(library, container);
  // opened before the library came: held as soon as it is in, unless closed by then
  let release: (() => void) | undefined;
  let closed = false;
  loadFocusTrap().then(
    (lib) => {
      if (!closed) release = trapFocus(lib, container);
    },
    () => {},
  );
  return () => {
    closed = true;
    release?.();
  };
}

interface Overlay {
  el?: HTMLElement | ArrayLike<HTMLElement>;
  params?: { backdrop?: boolean };
}

interface OverlayEvents {
  on(event: string, handler: (overlay: Overlay) => void): void;
  panel?: { close(): unknown };
}

function elementOf(overlay: Overlay): HTMLElement | undefined {
  const el = overlay.el;
  if (!el) return undefined;
  return el instanceof HTMLElement ? el : el[0];
}

/**
 * Holds focus in every modal of the UI framework (dialog, popup, popover,
 * sheet) and in the side panel while it is open. An overlay without a
 * backdrop stands beside the page and leaves focus where it is. Escape closes
 * the side panel; the modals close on it by their own setting.
 */
export function holdFocusInOverlays(app: OverlayEvents): void {
  loadFocusTrap().catch(() => {});
  const held = new WeakMap<HTMLElement, () => void>();
  const open = (overlay: Overlay) => {
    const el = elementOf(overlay);
    if (!el || held.has(el) || overlay.params?.backdrop === false) return;
    held.set(el, holdFocus(el));
  };
  const close = (overlay: Overlay) => {
    const el = elementOf(overlay);
    const release = el && held.get(el);
    if (!el || !release) return;
    held.delete(el);
    release();
  };
  app.on('modalOpen', open);
  app.on('modalClose', close);
  app.on('panelOpen', open);
  app.on('panelClose', close);
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    if (document.querySelector('.panel.panel-in')) app.panel?.close();
  });
}
