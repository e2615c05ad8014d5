/*
 * Lets one DOM element be pulled by mouse or touch and turns the pull into a value from -1 to 1 on
 * each axis. A press records the start point, each later move is measured from that point through
 * pullValue, and the let-go sends the element back to rest and reports the release. The move and
 * let-go listeners sit on document, so a pull goes on after the pointer has left the element. The
 * owner has to call destroy, because those listeners do not go away with the element.
 */
import { pullValue } from './value-logic';

type Point = { x: number; y: number };

/**
 * Follows a press on one element and pulls it away from its rest, up to a
 * maximum distance, with a dead zone around the rest. Touches are followed by
 * identifier, so a second finger neither moves nor releases the element.
 */
export class PullSliderDrag {
  private start: Point | undefined;
  private touch: number | undefined;
  private active = false;
  value: Point = { x: 0, y: 0 };
  private readonly el: HTMLElement;
  private readonly picture: HTMLElement | null;

  constructor(
    elementId: string,
    private readonly maxDistance: number,
    private readonly deadZone: number,
    private readonly direction: 'row' | 'column',
    private readonly onChange: (value: Point) => void,
    private readonly onRelease: () => void,
  ) {
    // The element has to be in the document by now; a missing one throws before any listener is
    // added.
    const el = document.getElementById(elementId);
    if (!el) throw new Error(`no element ${elementId}`);
    this.el = el;
    this.picture = el.querySelector('img');
    el.addEventListener('mousedown', this.press);
    // Not passive, because press calls preventDefault, which also stops the browser from
    // synthesising mouse events for the same touch.
    el.addEventListener('touchstart', this.press, { passive: false });
    document.addEventListener('mousemove', this.move, { passive: false });
    document.addEventListener('touchmove', this.move, { passive: false });
    document.addEventListener('mouseup', this.letGo);
    document.addEventListener('touchend', this.letGo);
    document.addEventListener('touchcancel', this.letGo);
  }

  destroy(): void {
    this.el.removeEventListener('mousedown', this.press);
    this.el.removeEventListener('touchstart', this.press);
    document.removeEventListener('mousemove', this.move);
    document.removeEventListener('touchmove', this.move);
    document.removeEventListener('mouseup', this.letGo);
    document.removeEventListener('touchend', this.letGo);
    document.removeEventListener('touchcancel', this.letGo);
  }

  /**
   * The handlers are arrow function fields: `this` stays bound, and destroy can remove the very
   * references the constructor added.
   */
  private readonly press = (e: MouseEvent | TouchEvent) => {
    if (this.active) return;
    this.active = true;
    // Drops the 0.2s transition letGo leaves behind; with it the element would lag behind the
    // pointer.
    this.el.style.transition = 'none';
    e.preventDefault();
    if ('changedTouches' in e) {
      const t = e.changedTouches[0];
      if (!t) return;
      this.start = { x: t.clientX, y: t.clientY };
      this.touch = t.identifier;
    } else {
      this.start = { x: e.clientX, y: e.clientY };
      this.touch = undefined;
    }
  };

  private readonly move = (e: MouseEvent | TouchEvent) => {
    if (!this.active || !this.start) return;
    if (this.picture) {
      this.picture.style.transition = 'transform 300ms';
      this.picture.style.transform = 'scale(1.5)';
    }
    let at: Point;
    if ('changedTouches' in e) {
      const t = Array.from(e.changedTouches).find((c) => c.identifier === this.touch);
      if (!t) return;
      at = { x: t.clientX, y: t.clientY };
    } else {
      at = { x: e.clientX, y: e.clientY };
    }
    e.preventDefault();
    const v = pullValue(at.x - this.start.x, at.y - this.start.y, this.maxDistance, this.deadZone);
    // The direction limits only the drawn shift. In a row with a maximum of 100, a pull of (60,
    // 80) moves the element 60 px sideways, yet the reported value keeps its y.
    const mx = this.direction === 'column' ? 0 : v.moveX;
    const my = this.direction === 'row' ? 0 : v.moveY;
    this.el.style.transform = `translate(${mx}px, ${my}px)`;
    this.value = { x: v.x, y: v.y };
    this.onChange(this.value);
  };

  private readonly letGo = (e: MouseEvent | TouchEvent) => {
    if (!this.active) return;
    if (this.picture) {
      this.picture.style.transition = 'transform 100ms';
      this.picture.style.transform = 'scale(1)';
    }
    if ('changedTouches' in e && e.changedTouches[0]?.identifier !== this.touch) return;
    this.el.style.transition = 'transform 0.2s';
    this.el.style.transform = 'translate(0px, 0px)';
    // The state is back at rest before onRelease runs, so the callback reads a zero value.
    this.value = { x: 0, y: 0 };
    this.touch = undefined;
    this.start = undefined;
    this.active = false;
    this.onRelease();
  };
}
