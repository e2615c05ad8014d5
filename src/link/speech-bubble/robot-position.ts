/** Where the robot lands when it is dropped, in pixels from the window's top left. */
export interface DropPosition {
  top: number;
  left: number;
}

/** Space kept free above the robot for the page's navigation bar. */
const TOP_BAR_ROOM = 130;
const TOP_REST = 82;

interface PointLike {
  clientX?: number;
  clientY?: number;
}

interface DropEventLike extends PointLike {
  changedTouches?: ArrayLike<PointLike>;
  touches?: ArrayLike<PointLike>;
}

/** The drop point of a drag end or a touch end; a coordinate of 0 counts as not set. */
export function dropPoint(event: DropEventLike): { x: number | undefined; y: number | undefined } {
  const pick = (own: number | undefined, key: 'clientX' | 'clientY'): number | undefined =>
    own || event.changedTouches?.[0]?.[key] || event.touches?.[0]?.[key] || undefined;
  return { x: pick(event.clientX, 'clientX'), y: pick(event.clientY, 'clientY') };
}

export function dropPosition(
  x: number | undefined,
  y: number | undefined,
  width: number,
  height: number,
  windowWidth: number,
  windowHeight: number,
): DropPosition {
  let left: number;
  if (x && x + width > windowWidth) left = windowWidth - width;
  else if (x && x - width / 2 > 0) left = x - width / 2;
  else left = width / 2;

  let top: number;
  if (y && y + height / 2 > windowHeight) top = windowHeight - height;
  else if (y && y - (height / 2 + TOP_BAR_ROOM) > 0) top = y - height / 2;
  else top = height / 2 + TOP_REST;

  return { top, left };
}
