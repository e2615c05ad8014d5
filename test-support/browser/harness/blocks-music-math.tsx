// A workspace whose toolbox lists the music and math blocks with their
// toolbox defaults, for browser checks of how they look in both languages and
// of their XML round trip. Driven through `window.musicMathHarness`.
import * as Blockly from 'blockly';
import { changeLanguage } from '../../../src/shell/translations/i18n';
import '../../../src/blocks/core/fields';
import '../../../src/blocks/boards';
import {
  injectWorkspace,
  loadXmlIntoWorkspace,
} from '../../../src/blocks/core/workspace/blockly-utils';
import { workspaceToProgram } from '../../../src/blocks/core/generate';
import '../../../src/shell/app.css';
import { refillToolbox, startBlockHarness, workspaceXmlText } from './block-harness';
import { renderHarnessApp } from './harness-app';

/**
 * Builds one value input holding a shadow number block: num('bpm', 120) gives an input named bpm
 * that shows 120 until another block is plugged over it. Name and number go into the XML
 * unescaped, so the name must hold no markup characters.
 */
const num = (name: string, n: number) =>
  `<value name="${name}"><shadow type="math_number"><field name="NUM">${n}</field></shadow></value>`;
/**
 * Names and numbers pair up by index: VALUE 0, FROM_LOW 0, FROM_HIGH 1023, TO_LOW 0, TO_HIGH 100.
 * Keep both lists in the same order; a name added without a number falls back to 0. Both map
 * blocks share the result.
 */
const mapDefaults = ['VALUE', 'FROM_LOW', 'FROM_HIGH', 'TO_LOW', 'TO_HIGH']
  .map((n, i) => num(n, [0, 0, 1023, 0, 100][i] ?? 0))
  .join('');

/**
 * The names in double braces stay unfilled in this constant, because the same string is handed
 * over again after each language switch.
 */
const TOOLBOX = `<xml>
  <category id="music" name="{{KESTRIN_CAT_MUSIC}}" colour="#e63022" icon="music">
    <block type="kestrin_music_play_built_in"></block>
    <block type="kestrin_music_play_built_in_until_done"></block>
    <block type="kestrin_music_note"><field name="PITCH">7</field></block>
    <block type="kestrin_music_play_note"><field name="DURATION">1</field><value name="PITCH"><shadow type="kestrin_music_note"><field name="PITCH">7</field></shadow></value></block>
    <block type="kestrin_music_rest"><field name="DURATION">1</field></block>
    <block type="kestrin_music_stop"></block>
    <block type="kestrin_music_pitch">${num('pitch', 440)}${num('duration', 1000)}</block>
    <block type="kestrin_music_set_tempo">${num('ticks', 4)}${num('bpm', 120)}</block>
    <block type="kestrin_music_reset"></block>
    <block type="kestrin_music_get_tempo"></block>
  </category>
  <category id="speaker" name="{{VORN_CAT_EXTENSIONS}}" colour="#e63022" icon="volume-up">
    <block type="vorn_speaker_play_built_in"></block>
    <block type="vorn_speaker_play_until_done"></block>
    <block type="vorn_speaker_play_note"><field name="DURATION">1</field><value name="PITCH"><shadow type="vorn_speaker_note"><field name="PITCH">7</field></shadow></value></block>
    <block type="vorn_speaker_stop"></block>
    <block type="vorn_speaker_pitch">${num('pitch', 440)}${num('duration', 1000)}</block>
    <block type="vorn_speaker_rest"><field name="DURATION">1</field></block>
    <block type="vorn_speaker_reset"></block>
    <block type="vorn_speaker_note"><field name="PITCH">7</field></block>
    <block type="block_fennow_music"></block>
    <block type="block_fennow_horn"></block>
  </category>
  <category id="math" name="{{KESTRIN_CAT_MATH}}" colour="#4257bf" icon="calculator">
    <block type="math_number"><field name="NUM">0</field></block>
    <block type="math_tonum"></block>
    <block type="math_number_property">${num('NUMBER_TO_CHECK', 0)}</block>
    <block type="math_on_list"></block>
    <block type="kestrin_math_map">${mapDefaults}</block>
    <block type="vorn_math_map">${mapDefaults}</block>
    <block type="math_change">${num('DELTA', 1)}</block>
  </category>
</xml>`;

/**
 * Null until `ready` has run; the harness methods check for that instead of throwing.
 */
let workspace: Blockly.WorkspaceSvg | null = null;

const harness = {
  Blockly,
  // A getter, because this object is built while the variable is still null; a plain property
  // would keep that null for good.
  get workspace() {
    return workspace;
  },
  load(xml: string) {
    return workspace ? loadXmlIntoWorkspace(xml, workspace) : null;
  },
  /** The workspace as it is saved with a project. */
  save(): string {
    return workspace ? workspaceXmlText(workspace) : '';
  },
  // Generator errors are not caught here, so they reach the calling test as exceptions.
  program(): string {
    return workspace ? workspaceToProgram(workspace) : '';
  },
  changeLanguage,
};

/**
 * Declares the type only. The property is undefined at run time until `ready` assigns it.
 */
declare global {
  interface Window {
    musicMathHarness: typeof harness;
  }
}

startBlockHarness({
  ready() {
    workspace = injectWorkspace(TOOLBOX, () => {});
    loadXmlIntoWorkspace('', workspace);
    // Assigned last, so a test that finds the harness also finds a workspace that is injected and
    // loaded.
    window.musicMathHarness = harness;
  },
  // Refills the toolbox of the existing workspace and does not inject a new one, so references a
  // test holds to it stay usable.
  languageSwitched() {
    if (workspace) refillToolbox(workspace, TOOLBOX);
  },
});
// The page has no React content of its own; the empty span only fills the app's child.
renderHarnessApp(<span />);
