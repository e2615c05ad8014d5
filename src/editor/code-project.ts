/**
 * The project the code page edits, and the comparison behind the question
 * asked when leaving Python mode.
 */
import { v4 as uuidv4 } from 'uuid';
import { EDITOR_MODE_BLOCK, type EditorMode } from '../shell/constants';

export interface CodeProject {
  id: string;
  name: string;
  xmlText: string;
  python: string;
  mode?: EditorMode;
}

/** The page's project before anything is loaded. */
export const EMPTY_PROJECT: CodeProject = { id: '', name: '', xmlText: '', python: '' };

export const UNTITLED = 'untitled';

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
