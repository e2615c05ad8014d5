/**
 * The picture editor's floor: the stock horizontal block editor injected
 * with its default look into a page of its own, one hat block on the
 * workspace, and a toolbox of the size `?rows=&blocks=` give (the picture
 * editor's rows and blocks), filled with the editor's own stock blocks.
 */
import ScratchBlocksModule from 'scratch-blocks/dist/horizontal.js';
import type { SbNamespace } from '../../src/picture-blocks/horizontal-editor';

const ScratchBlocks = ScratchBlocksModule as SbNamespace;

const params = new URLSearchParams(location.search);
const rows = Number(params.get('rows') ?? '6');
const blocks = Number(params.get('blocks') ?? '30');
const stock = Object.keys(ScratchBlocks.Blocks).filter(
  (type) => /^(wedo|control|event)_/.test(type) && !/menu|whenflagclicked/.test(type),
);
const perRow = Math.ceil(blocks / rows);
let toolbox = '<xml style="display: none">';
for (let r = 0, n = 0; r < rows; r++) {
  toolbox += `<category name="Row ${r + 1}" colour="#4c96ff" secondaryColour="#3373cc">`;
  for (let k = 0; k < perRow && n < blocks; k++, n++)
    toolbox += `<block type="${stock[n % stock.length]}"></block>`;
  toolbox += '</category>';
}
toolbox += '</xml>';

const root = document.getElementById('root')!;
root.style.cssText = 'position:absolute;inset:0';
const workspace = ScratchBlocks.inject(root, {
  media: `${import.meta.env.BASE_URL}static/blocks/scratch/media/`,
  horizontalLayout: true,
  toolboxPosition: 'start',
  toolbox,
});
ScratchBlocks.Xml.domToWorkspace(
  ScratchBlocks.Xml.textToDom(
    '<xml><block type="event_whenflagclicked" x="18" y="148"></block></xml>',
  ),
  workspace,
);
