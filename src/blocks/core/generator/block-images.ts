/** Address of a block icon of the app's folder "static/blocks/block_images/", from the app's base. */
export function blockImage(file: string): string {
  return `${import.meta.env.BASE_URL}static/blocks/block_images/${file}`;
}

/** A fixed 20 by 20 icon on a block, not mirrored in right-to-left layouts. */
export function iconArg(file: string): Record<string, unknown> {
  return {
    type: 'field_image',
    src: blockImage(file),
    width: 20,
    height: 20,
    alt: '*',
    flipRtl: false,
  };
}
