/**
 * The project the code page edits, the comparison behind the question asked
 * when leaving Python mode, and the test whether the open project has
 * changes that are not stored.
 */
import { v4 as uuidv4 } from 'uuid';
import {
  BLOCK_XML_NS,
  EDITOR_MODE_BLOCK,
  EDITOR_MODE_PYTHON,
  type EditorMode,
} from '../shell/constants';
import {
  STORE_FIELDS,
  isFlag,
  isPlainRecord,
  isText,
  listOf,
  oneOf,
  recordCheck,
  type FieldRule,
} from '../shell/store/record-check';
import { StoreService } from '../shell/store/StoreService';

export interface CodeProject {
  id: string;
  name: string;
  xmlText: string;
  python: string;
  mode?: EditorMode;
  createdAt?: number;
  updatedAt?: number;
  [field: string]: unknown;
}

export const UNTITLED = 'untitled';

const isExtensionEntry: FieldRule = (v) =>
  isPlainRecord(v) &&
  ['id', 'src', 'name', 'description'].every((key) => v[key] === undefined || isText(v[key])) &&
  (v.installed === undefined || isFlag(v.installed));

/**
 * The check of a project from storage, a file or a share (picture projects
 * too): texts are texts, the mode one of the two, the listed extensions
 * records of texts; a missing name is "untitled", a missing program empty.
 */
export const checkCodeProject = recordCheck<CodeProject>({
  fields: {
    ...STORE_FIELDS,
    name: isText,
    xmlText: isText,
    python: isText,
    mode: oneOf(EDITOR_MODE_BLOCK, EDITOR_MODE_PYTHON),
    device: isText,
    isDemo: isFlag,
    extensions: listOf(isExtensionEntry),
  },
  defaults: { name: UNTITLED, xmlText: '', python: '' },
});

/** The page's project before anything is loaded. */
export const EMPTY_PROJECT: CodeProject = { id: '', name: '', xmlText: '', python: '' };

/** The id and name of the single project of a page without project controls. */
export const SINGLE_PROJECT_ID = '0';
export const SINGLE_PROJECT_NAME = 'Project';

/** The table of a device type's projects. */
export const projectTable = (device: string): string => `${device}-code`;
/** A device type's project table, its records checked on every read. */
export function projectStore(device: string): StoreService<CodeProject> {
  return new StoreService<CodeProject>(projectTable(device), checkCodeProject);
}
/** The key holding the id of the project open on a device type's code page. */
export const currentProjectKey = (device: string): string => `${device}-current-project-id`;

/** The text the block editor writes for a workspace without blocks. */
export const EMPTY_WORKSPACE_XML = `<xml xmlns="${BLOCK_XML_NS}"></xml>`;

/** A project that is not stored yet, holding the device type's default program. */
export function newProjectRecord(defaultWorkspace: string): CodeProject {
  return {
    id: uuidv4(),
    name: UNTITLED,
    xmlText: defaultWorkspace,
    python: '',
    mode: EDITOR_MODE_BLOCK,
  };
}

/** Two program texts that differ in white space only count as the same program. */
export function sameProgram(a: string, b: string): boolean {
  return a.replace(/\s+/g, '') === b.replace(/\s+/g, '');
}

/**
 * The workspace text without the position of its first top-level block, so
 * that moving a lone block around is no change.
 */
export function withoutFirstPosition(xmlText: string): string {
  return xmlText.replace(/x="-?\d+" y="-?\d+"/i, '');
}

/** The sample a sample copy was opened from, as far as the comparison needs it. */
export interface SampleText {
  xmlText: string;
  python: string;
}

/**
 * Whether a sample copy still holds its sample: the same blocks, the first
 * position aside, and in Python mode also the same program, white space
 * aside, so that a program typed over a sample is not left without asking.
 */
export function isSampleUnchanged(
  sample: SampleText,
  now: { mode: EditorMode; xmlText: string; python: string },
): boolean {
  if (withoutFirstPosition(now.xmlText) !== withoutFirstPosition(sample.xmlText)) return false;
  return now.mode !== EDITOR_MODE_PYTHON || sameProgram(now.python, sample.python);
}

export interface OpenProjectState {
  /** The stored record with the open project's id, when there is one. */
  stored: CodeProject | undefined;
  mode: EditorMode;
  /** The workspace text as the block editor writes it now. */
  xmlText: string;
  /** The program text now. */
  python: string;
  /** The workspace of a new project of the device type ('' for none). */
  defaultWorkspace: string;
  /** The Python text of a new project of the device type. */
  newProgramText: string;
}

/** Whether the open project differs from what is stored, or from a new project when nothing is. */
export function isProjectChanged(state: OpenProjectState): boolean {
  const { stored, mode } = state;
  if (mode === EDITOR_MODE_PYTHON) {
    return state.python !== (stored ? stored.python : state.newProgramText);
  }
  const start = stored ? stored.xmlText : state.defaultWorkspace || EMPTY_WORKSPACE_XML;
  return withoutFirstPosition(state.xmlText) !== withoutFirstPosition(start);
}
