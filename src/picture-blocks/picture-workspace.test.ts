import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { ScratchBlocks } from './block-set';
import type { SbBlock } from './horizontal-editor';
import { defaultPictureProgramXml, pictureToolboxXml } from './programs';
import { firstPictures } from './picture-workspace';

type MenuField = { getSrcForValue?: (value: string) => string | undefined };

/** Every picture a block shows: its own, or the one its picture menu starts on. */
function picturesOf(block: SbBlock): string[] {
  return block.inputList.flatMap((input) =>
    input.fieldRow.flatMap((field) => {
      const value = field.getValue();
      const menu = (field as unknown as MenuField).getSrcForValue?.(String(value));
      if (menu) return [menu];
      return typeof value === 'string' && value.includes('block_img/') ? [value] : [];
    }),
  );
}

describe('the pictures a new workspace shows, read ahead', () => {
  test('hold every picture of the toolbox blocks and of the start program, each once, each a file the app serves', () => {
    const workspace = new ScratchBlocks.Workspace();
    // the toolbox's blocks, out of their categories
    const toolboxBlocks = pictureToolboxXml.replace(/<\/?category[^>]*>/g, '');
    ScratchBlocks.Xml.domToWorkspace(ScratchBlocks.Xml.textToDom(toolboxBlocks), workspace);
    ScratchBlocks.Xml.domToWorkspace(
      ScratchBlocks.Xml.textToDom(defaultPictureProgramXml),
      workspace,
    );
    const shown = new Set(workspace.getAllBlocks().flatMap(picturesOf));
    // one picture or more for each of the five categories
    expect(shown.size).toBeGreaterThan(10);

    const ahead = firstPictures();
    expect(new Set(ahead).size).toBe(ahead.length);
    for (const picture of shown) expect(ahead, picture).toContain(picture);
    const root = path.join(import.meta.dirname, '../..');
    for (const picture of ahead) {
      const served =
        existsSync(path.join(root, 'public', picture)) ||
        existsSync(
          path.join(root, 'node_modules/scratch-blocks/media', picture.split('/media/')[1] ?? ''),
        );
      expect(served, picture).toBe(true);
    }
    workspace.dispose();
  });
});
