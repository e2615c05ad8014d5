/**
 * The blocks area and the Python area of an editor (the code page, the
 * widget code editor); the one of the current mode shows.
 */
import type { ReactNode, Ref, RefObject } from 'react';
import { BLOCKLY_AREA_ID, BLOCKLY_DIV_ID } from '../../blocks/core/workspace/blockly-utils';
import { EDITOR_MODE_BLOCK, EDITOR_MODE_PYTHON, type EditorMode } from '../../shell/constants';
import { PythonEditor, type PythonEditorHandle } from '../PythonEditor';

export interface EditorAreasProps {
  mode: EditorMode;
  areaRef?: Ref<HTMLDivElement>;
  onBlocksClick?: () => void;
  /** Drawn over the workspace: the wait until it is made, or why there is none. */
  blocksNote?: ReactNode;
  pythonAreaId?: string;
  python: string;
  onPythonChange: (python: string) => void;
  pythonRef: RefObject<PythonEditorHandle | null>;
}

export function EditorAreas({
  mode,
  areaRef,
  onBlocksClick,
  blocksNote,
  pythonAreaId,
  python,
  onPythonChange,
  pythonRef,
}: EditorAreasProps) {
  return (
    <>
      <div
        className="block-area"
        id={BLOCKLY_AREA_ID}
        ref={areaRef}
        onClick={onBlocksClick}
        style={{ display: mode === EDITOR_MODE_BLOCK ? undefined : 'none' }}
      >
        <div id={BLOCKLY_DIV_ID} className="blockly-div" />
        {blocksNote}
      </div>
      <div
        className="python-area"
        id={pythonAreaId}
        style={{ display: mode === EDITOR_MODE_PYTHON ? undefined : 'none' }}
      >
        <PythonEditor
          ref={pythonRef}
          value={python}
          onChange={onPythonChange}
          readOnly={false}
          readOnlyWhileMouseHeld
        />
      </div>
    </>
  );
}

/** The workspace's wait note, while it is not made yet. */
export const WORKSPACE_LOADING = <div className="workspace-loading" aria-hidden="true" />;
