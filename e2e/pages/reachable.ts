import type { Page } from '@playwright/test';

/** What is wrong with one control of the screen: where it is, and why a user cannot use it. */
export interface UnreachableControl {
  control: string;
  box: { x: number; y: number; width: number; height: number };
  fault: string;
}

/**
 * Every control of the current page (links, buttons, fields, choosers) that a
 * user cannot reach or read: one lying outside the window, unless it lies in a
 * part of the page that scrolls or is swiped (and that part is in the window), and one drawn
 * too small to read or hit (a field narrower than a few letters). Controls in
 * closed overlays, inert or hidden layers, and on the pages under the current
 * one are left out: they are not on the screen.
 */
export function unreachableControls(page: Page): Promise<UnreachableControl[]> {
  return page.evaluate(() => {
    const CONTROLS =
      'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="switch"], [role="tab"]';
    const CLOSED =
      '.page:not(.page-current), .popover:not(.modal-in), .popup:not(.modal-in), .sheet-modal:not(.modal-in), .dialog:not(.modal-in), .panel:not(.panel-in), .iot-toolbox:not(.open), .widgets-toolbox:not(.open), [inert], [aria-hidden="true"]';
    const MIN_FIELD = 48;
    const MIN_CONTROL = 16;
    const view = { width: window.innerWidth, height: window.innerHeight };
    const describe = (el: Element) => {
      const name =
        el.getAttribute('aria-label') ??
        el.getAttribute('name') ??
        el.textContent?.trim().slice(0, 30) ??
        '';
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${name}"`;
    };
    const shown = (el: Element) =>
      !el.closest(CLOSED) &&
      // also the content of a closed disclosure, which keeps its boxes while not drawn
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const scrolls = (el: Element) => {
      // a carousel brings its slides in by a swipe
      if (el.classList.contains('swiper-initialized')) return true;
      const style = getComputedStyle(el);
      const x = /auto|scroll/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
      const y = /auto|scroll/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
      return x || y;
    };
    const inside = (
      box: DOMRect,
      area: { left: number; top: number; right: number; bottom: number },
    ) =>
      box.left >= area.left - 1 &&
      box.top >= area.top - 1 &&
      box.right <= area.right + 1 &&
      box.bottom <= area.bottom + 1;
    const faults: UnreachableControl[] = [];
    for (const el of document.querySelectorAll(CONTROLS)) {
      if (!shown(el)) continue;
      // a field the page hides and draws a label of its own for is reached through that label
      if (el instanceof HTMLInputElement && el.type === 'file' && el.labels?.length) continue;
      // a tick box or radio is hit through its label as well
      const target =
        el instanceof HTMLInputElement && ['checkbox', 'radio'].includes(el.type) && el.labels?.[0]
          ? el.labels[0]
          : el;
      const box = target.getBoundingClientRect();
      const report = (fault: string) =>
        faults.push({
          control: describe(el),
          box: { x: box.x, y: box.y, width: box.width, height: box.height },
          fault,
        });
      const field =
        el instanceof HTMLTextAreaElement ||
        el instanceof HTMLSelectElement ||
        (el instanceof HTMLInputElement &&
          !['checkbox', 'radio', 'range', 'color', 'button', 'submit'].includes(el.type));
      if (box.width < (field ? MIN_FIELD : MIN_CONTROL) || box.height < MIN_CONTROL) {
        report('too small');
        continue;
      }
      let scroller: Element | null = el.parentElement;
      while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
      const window = { left: 0, top: 0, right: view.width, bottom: view.height };
      if (!scroller || scroller === document.documentElement || scroller === document.body) {
        if (!inside(box, window)) report('outside the window');
        continue;
      }
      // in a scrolling part: within its whole scroll extent, and that part in the window
      const area = scroller.getBoundingClientRect();
      const swiped = scroller.classList.contains('swiper-initialized');
      const extent = swiped
        ? { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity }
        : {
            left: area.left - scroller.scrollLeft,
            top: area.top - scroller.scrollTop,
            right: area.left - scroller.scrollLeft + scroller.scrollWidth,
            bottom: area.top - scroller.scrollTop + scroller.scrollHeight,
          };
      if (!inside(box, extent)) report('outside its scrolling part');
      else if (area.left < -1 || area.right > view.width + 1)
        report('its scrolling part runs off the window');
    }
    return faults;
  });
}
