/*
 * Checks that `resizeWorkspace` copies the area's place and size to the drawing div, and that a
 * second call with the same layout writes no style. Blockly is replaced by a stub before the
 * module is imported, so only the div's style is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Blockly from 'blockly';

vi.mock('blockly', () => ({ svgResize: vi.fn() }));
const { BLOCKLY_AREA_ID, BLOCKLY_DIV_ID, resizeWorkspace } = await import('./resize');

afterEach(() => document.body.replaceChildren());

describe('resizeWorkspace', () => {
  it('lays the drawing div over the area, and leaves its style alone when nothing moved', () => {
    const area = document.createElement('div');
    area.id = BLOCKLY_AREA_ID;
    // The test DOM does no layout, so the sizes are defined by hand.
    Object.defineProperties(area, {
      offsetLeft: { value: 40 },
      offsetWidth: { value: 600 },
      offsetHeight: { value: 400 },
    });
    const div = document.createElement('div');
    div.id = BLOCKLY_DIV_ID;
    document.body.append(area, div);
    // An empty object is enough, since the workspace is only passed on to the stubbed `svgResize`.
    const workspace = {} as Blockly.WorkspaceSvg;

    resizeWorkspace(workspace);
    expect([div.style.left, div.style.width, div.style.height]).toEqual(['40px', '600px', '400px']);

    // a write would make the next size read lay the whole page out again
    const writes = (['left', 'width', 'height'] as const).map((name) =>
      vi.spyOn(div.style, name, 'set'),
    );
    resizeWorkspace(workspace);
    expect(writes.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
