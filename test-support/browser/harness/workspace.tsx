// A page with one block workspace and a small toolbox, for browser tests of
// the workspace set-up, its hooks and the custom fields. The test drives it
// through `window.workspaceHarness`.
import * as Blockly from 'blockly';
import { changeLanguage } from '../../../src/shell/translations/i18n';
import { DialogHost } from '../../../src/shell/dialogs/DialogHost';
import '../../../src/blocks/core/fields';
import {
  injectWorkspace,
  loadXmlIntoWorkspace,
  reportLoadProblems,
} from '../../../src/blocks/core/workspace/blockly-utils';
import { getMatrixData, getMatrixField } from '../../../src/blocks/core/workspace/matrix-handoff';
import { HOSTILE_PROGRAMS, PROGRAMS_AT_THE_LIMITS } from '../../hostile-xml';
import '../../../src/shell/app.css';
import { refillToolbox, startBlockHarness } from './block-harness';
import { renderHarnessApp } from './harness-app';

Blockly.defineBlocksWithJsonArray([
  {
    type: 'harness_matrix',
    message0: 'matrix %1 %2',
    args0: [
      {
        type: 'field_dropdown',
        name: 'PORT',
        options: [
          ['1', '1'],
          ['2', '2'],
        ],
      },
      {
        type: 'field_matrix_image',
        name: 'matrix_image',
        src: [0, 0, 0, 0, 60, 66, 149, 161, 161, 149, 66, 60, 0, 0, 0, 0],
        width: 50,
        height: 25,
        cols: 16,
        rows: 8,
      },
    ],
    previousStatement: null,
    nextStatement: null,
    colour: '#e65722',
  },
  {
    type: 'harness_note',
    message0: 'play note %1',
    args0: [{ type: 'field_pitch', name: 'NOTE', pitch: '7' }],
    previousStatement: null,
    nextStatement: null,
    colour: '#ff8c1a',
  },
  {
    type: 'harness_text_field',
    message0: 'send %1',
    args0: [{ type: 'field_input', name: 'TEXT', text: '0x1F' }],
    previousStatement: null,
    nextStatement: null,
    colour: '#5b80a5',
  },
]);

const TOOLBOX = `<xml>
  <category name="{{KESTRIN_CAT_BASIC}}" colour="#1E90FF" icon="th" id="basic">
    <block type="harness_matrix"></block>
    <block type="harness_note"></block>
    <block type="harness_text_field"></block>
  </category>
  <category name="{{KESTRIN_CAT_LOOPS}}" colour="#2ca02c" icon="refresh">
    <block type="controls_repeat_ext"><value name="TIMES"><shadow type="math_number"><field name="NUM">12</field></shadow></value></block>
  </category>
  <category name="{{KESTRIN_CAT_TEXT}}" colour="#8c564b" icon="font">
    <block type="text_print"><value name="TEXT"><shadow type="text"><field name="TEXT"></field></shadow></value></block>
  </category>
  <category name="{{KESTRIN_CAT_VARIABLES}}" colour="#FFa500" icon="plus circle" custom="VARIABLE"></category>
  <category name="{{KESTRIN_CAT_BLUETOOTH}}" colour="#0082FC" icon="bluetooth"></category>
  <category name="{{KESTRIN_CAT_EXTENSIONS}}" colour="#555555" icon="puzzle-piece" id="extensions"></category>
</xml>`;

const calls: unknown[][] = [];
const matrixEvents: { cells: number[]; sameField: boolean }[] = [];
let workspace: Blockly.WorkspaceSvg | null = null;

document.addEventListener('newmatrixdata', () => {
  const field = getMatrixField();
  matrixEvents.push({
    cells: getMatrixData(),
    sameField: !!field && field === lastClickedMatrix(),
  });
});

function lastClickedMatrix(): unknown {
  return workspace?.getBlocksByType('harness_matrix', false)[0]?.getField('matrix_image') ?? null;
}

const harness = {
  Blockly,
  calls,
  matrixEvents,
  toolbox: TOOLBOX,
  get workspace() {
    return workspace;
  },
  /** As the pages do: create the workspace, then open the (here empty) program in it. */
  inject(): void {
    workspace = injectWorkspace(TOOLBOX, () => calls.push(['extensions']));
    loadXmlIntoWorkspace('', workspace);
  },
  load(xml: string | null) {
    return workspace ? loadXmlIntoWorkspace(xml, workspace) : null;
  },
  /** Names of the hostile programs and of the real ones at the load limits. */
  hostileNames: Object.keys(HOSTILE_PROGRAMS),
  atLimitNames: Object.keys(PROGRAMS_AT_THE_LIMITS),
  /**
   * Builds the named program in the page, then opens it as a page opens a
   * stored one, telling the user what was left out: the result, the time
   * the load took, and the blocks it left on the workspace.
   */
  openBuilt(name: string) {
    const build = HOSTILE_PROGRAMS[name] ?? PROGRAMS_AT_THE_LIMITS[name]?.[0];
    if (!workspace || !build) return null;
    const text = build();
    const started = performance.now();
    const result = loadXmlIntoWorkspace(text, workspace);
    const ms = performance.now() - started;
    reportLoadProblems(result);
    return { result, ms, blocks: workspace.getAllBlocks(false).length };
  },
  changeLanguage,
};

declare global {
  interface Window {
    workspaceHarness: typeof harness;
  }
}

startBlockHarness({
  ready() {
    harness.inject();
    window.workspaceHarness = harness;
  },
  languageSwitched() {
    if (workspace) refillToolbox(workspace, TOOLBOX);
  },
});
renderHarnessApp(<DialogHost />);
