/**
 * How the widget code editor's Run, upload and library copy differ from the
 * code page's: its own texts, its library road (file writes on the car
 * robot, line by line on every other type), a question before the line-by-
 * line copy empties the board's program file, and a plain word when there
 * is no library to copy.
 */
import type { RunDeps } from '../../editor/run-operations';
import { EDITOR_TEXTS, editorText, programResetQuestion } from './editor-texts';

export type EditorRunOptions = Pick<
  RunDeps,
  't' | 'libraryCopy' | 'confirmProgramReset' | 'nothingToCopy'
>;

export function editorRunOptions(
  carRobot: boolean,
  confirm: (title: string, text: string) => Promise<boolean>,
): EditorRunOptions {
  return {
    t: editorText,
    libraryCopy: carRobot ? 'file-write' : 'line-by-line',
    confirmProgramReset: (file) => confirm(EDITOR_TEXTS.librariesTitle, programResetQuestion(file)),
    nothingToCopy: { title: EDITOR_TEXTS.noLibrariesTitle, text: EDITOR_TEXTS.noLibraries },
  };
}
