/**
 * The pictures of the movement and sensor blocks of the car robot and the
 * kits: fixed icons, dropdown pictures and the arrows of the direction lists.
 */

// A plain Node script (no build environment) loads the blocks too: the app's base is then "/".
const APP_BASE = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';

/** Address of a file of the app's "static/blocks/block_images/" folder, from the app's base. */
export function blockImage(file: string): string {
  return `${APP_BASE}static/blocks/block_images/${file}`;
}

export interface PictureLabel {
  src: string;
  width: number;
  height: number;
  alt: string;
}

export type DropdownOption = [string | PictureLabel, string];

/** A fixed icon of a block's label; never mirrored in right-to-left layouts. */
export function icon(file: string, size = 20, alt = '*') {
  return {
    type: 'field_image',
    src: blockImage(file),
    width: size,
    height: size,
    alt,
    flipRtl: false,
  } as const;
}

/** A picture shown as a dropdown choice. */
export function picture(file: string, size = 15, alt = '*'): PictureLabel {
  return { src: blockImage(file), width: size, height: size, alt };
}

/** The four arrows of the direction lists (and of the IR remote's arrow keys). */
export const ARROW_UP = '59043.svg';
export const ARROW_DOWN = '959159.svg';
export const ARROW_LEFT = '860774.svg';
export const ARROW_RIGHT = '74474.svg';

export const arrow = {
  up: () => picture(ARROW_UP),
  down: () => picture(ARROW_DOWN),
  left: () => picture(ARROW_LEFT),
  right: () => picture(ARROW_RIGHT),
};
