/**
 * The open project and the editing mode of the code page, with the blocks and
 * Python segments of the mode switch.
 */
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type * as Blockly from 'blockly';
import { useTranslation } from 'react-i18next';
import { workspaceToProgram } from '../blocks-setup';
import { EDITOR_MODE_BLOCK, EDITOR_MODE_PYTHON, type EditorMode } from '../../shell/constants';
import { useDialogs } from '../../shell/dialogs/dialogs';
import { EMPTY_PROJECT, sameProgram, type CodeProject } from '../code-project';

/**
 * Holds the open project and the editing mode twice: as state, which draws the page, and as refs,
 * which let long-running operations read current values. Switching to Python writes the program
 * generated from the blocks into the project. Switching back never converts Python to blocks; it
 * shows the blocks as they were, after a question if the two programs differ.
 */
export function useEditorState(workspaceRef: RefObject<Blockly.WorkspaceSvg | null>) {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const [project, setProject] = useState<CodeProject>(EMPTY_PROJECT);
  const [mode, setMode] = useState<EditorMode>(EDITOR_MODE_BLOCK);
  // Operations span awaits; they read the page's state as it is at each step.
  const projectRef = useRef(project);
  const modeRef = useRef(mode);
  // With no dependency list this runs after every commit, so the refs catch up with whatever was
  // just drawn.
  useLayoutEffect(() => {
    projectRef.current = project;
    modeRef.current = mode;
  });

  /** Makes a record the open project at once, for the steps that follow in the same handler. */
  const openRecord = useCallback((record: CodeProject) => {
    // State set below is visible only after the next render, so a save called right after this
    // would otherwise read the previous record.
    projectRef.current = record;
    setProject(record);
  }, []);

  const showMode = useCallback((next: string) => {
    // Any string other than the Python mode, an unknown one included, falls back to blocks.
    setMode(next === EDITOR_MODE_PYTHON ? EDITOR_MODE_PYTHON : EDITOR_MODE_BLOCK);
  }, []);

  const getPythonCode = useCallback((): string => {
    // In Python mode the typed text counts, because the blocks may no longer match it.
    if (modeRef.current === EDITOR_MODE_PYTHON) return projectRef.current.python;
    const workspace = workspaceRef.current;
    return workspace ? workspaceToProgram(workspace) : '';
  }, [workspaceRef]);

  const openPython = useCallback(() => {
    const workspace = workspaceRef.current;
    if (modeRef.current !== EDITOR_MODE_BLOCK || !workspace) return;
    const python = workspaceToProgram(workspace);
    setProject((current) => ({ ...current, python }));
    showMode(EDITOR_MODE_PYTHON);
  }, [workspaceRef, showMode]);

  const openBlocks = useCallback(() => {
    const workspace = workspaceRef.current;
    if (modeRef.current !== EDITOR_MODE_PYTHON || !workspace) return;
    const generated = workspaceToProgram(workspace);
    if (sameProgram(generated, projectRef.current.python)) {
      showMode(EDITOR_MODE_BLOCK);
      return;
    }
    void dialogs
      .question(t('popup.warning'), t('popup.cannot_convert_block_to_code'))
      .then((discard) => {
        // Declining leaves Python mode and its text untouched.
        if (discard) showMode(EDITOR_MODE_BLOCK);
      });
  }, [workspaceRef, dialogs, showMode, t]);

  const onAceChange = useCallback((python: string) => {
    // Returning the same object for unchanged text spares a needless state change.
    setProject((current) => (current.python === python ? current : { ...current, python }));
  }, []);

  return {
    project,
    mode,
    projectRef,
    modeRef,
    openRecord,
    showMode,
    getPythonCode,
    openPython,
    openBlocks,
    onAceChange,
  };
}

export type EditorState = ReturnType<typeof useEditorState>;
