/**
 * The floor of the code page's open: the block editor as it ships, injected
 * with its default options into a page of its own, with a toolbox of the
 * kestrin toolbox's shape. The kestrin toolbox's rows are kept (names,
 * colours, nesting, the variable and function rows); each entry that names
 * a block of the app's own is replaced by a stock block of about its weight,
 * so each row holds as many blocks as in the app.
 */
import * as Blockly from 'blockly';
import { KESTRIN_TOOLBOX } from '../../src/blocks/core/toolbox/kestrin';

const MEDIA = `${import.meta.env.BASE_URL}static/vendor/blockly/media/`;

/** The starting project: one statement block, as a new kestrin project has. */
const START_WORKSPACE =
  '<xml xmlns="https://developers.google.com/blockly/xml"><block type="controls_whileUntil" x="87" y="37"></block></xml>';

/** Stock stand-ins by the number of blocks and shadows an entry holds. */
const STAND_INS = [
  '<block type="logic_boolean"></block>',
  '<block type="text_print"><value name="TEXT"><shadow type="text"><field name="TEXT">abc</field></shadow></value></block>',
  '<block type="math_arithmetic"><value name="A"><shadow type="math_number"><field name="NUM">1</field></shadow></value><value name="B"><shadow type="math_number"><field name="NUM">1</field></shadow></value></block>',
];

function isStock(entry: Element): boolean {
  return [entry, ...Array.from(entry.querySelectorAll('block, shadow'))].every((el) =>
    Object.prototype.hasOwnProperty.call(Blockly.Blocks, el.getAttribute('type') ?? ''),
  );
}

function standIn(entry: Element): Element {
  const parts = entry.querySelectorAll('block, shadow').length;
  const text = STAND_INS[Math.min(parts, STAND_INS.length - 1)] ?? '';
  return Blockly.utils.xml.textToDom(text);
}

/** "{{KESTRIN_CAT_BASIC}}" → "Basic". */
function rowName(name: string): string {
  const key = /^\{\{(?:\w+_CAT_)?(\w+)\}\}$/.exec(name)?.[1] ?? name;
  return key.charAt(0) + key.slice(1).toLowerCase();
}

interface Shape {
  rows: number;
  blocks: number;
}

function shapeOf(root: Element): Shape {
  const rows = root.querySelectorAll('category');
  let blocks = 0;
  for (const row of Array.from(rows)) {
    blocks += Array.from(row.children).filter((c) => c.tagName === 'block').length;
  }
  return { rows: rows.length, blocks };
}

function stockToolbox(source: Element): Element {
  const toolbox = source.cloneNode(true) as Element;
  for (const row of Array.from(toolbox.querySelectorAll('category'))) {
    row.setAttribute('name', rowName(row.getAttribute('name') ?? ''));
    row.removeAttribute('icon');
    for (const entry of Array.from(row.children)) {
      if (entry.tagName === 'block' && !isStock(entry)) row.replaceChild(standIn(entry), entry);
    }
  }
  return toolbox;
}

const source = Blockly.utils.xml.textToDom(KESTRIN_TOOLBOX);
const toolbox = stockToolbox(source);
// read by the benchmark, which prints both shapes side by side
(window as unknown as { toolboxShape: unknown }).toolboxShape = {
  app: shapeOf(source),
  stock: shapeOf(toolbox),
};
const workspace = Blockly.inject('blocklyDiv', { toolbox, media: MEDIA });
Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(START_WORKSPACE), workspace);
