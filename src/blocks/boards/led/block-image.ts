/** Address of a block icon of the app's "static/blocks/block_images/" folder, from the app's base. */
export function blockImage(file: string): string {
  return `${import.meta.env.BASE_URL}static/blocks/block_images/${file}`;
}
