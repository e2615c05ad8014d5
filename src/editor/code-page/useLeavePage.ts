/**
 * The back button: the project is saved first (asked about where the device
 * type keeps several, without a question where it keeps one), then the bar
 * is hidden and the app returns home.
 */
import { useCallback, useState, type RefObject } from 'react';
import type * as Blockly from 'blockly';
import type { CodePageProfile } from '../../devices';
import { returnHome as goHome } from '../../devices/home-address';
import { SINGLE_PROJECT_ID, SINGLE_PROJECT_NAME } from '../code-project';
import type { EditorState } from './useEditorState';
import type { ProjectStore } from './useProjectStore';

export function useLeavePage(
  codePage: CodePageProfile,
  workspaceRef: RefObject<Blockly.WorkspaceSvg | null>,
  editor: EditorState,
  store: ProjectStore,
) {
  const [navbarHidden, setNavbarHidden] = useState(false);
  const { openRecord, projectRef } = editor;
  const { saveProject, handleSave } = store;

  const returnHome = useCallback(() => {
    setNavbarHidden(true);
    goHome();
  }, []);

  const handleClose = useCallback(() => {
    if (!workspaceRef.current) {
      returnHome();
      return;
    }
    if (!codePage.projectControls) {
      // the single project is saved without a question
      openRecord({ ...projectRef.current, id: SINGLE_PROJECT_ID, name: SINGLE_PROJECT_NAME });
      if (saveProject()) returnHome();
      return;
    }
    void handleSave(returnHome);
  }, [workspaceRef, codePage, openRecord, projectRef, saveProject, handleSave, returnHome]);

  return { navbarHidden, handleClose };
}
