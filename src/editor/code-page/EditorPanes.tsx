/**
 * The code page under its bar: the editor column (blocks or Python, the run
 * buttons, the terminal below) and the document pane beside it.
 */
import { useCallback, useEffect, useState, type ReactNode, type RefObject } from 'react';
import type { TerminalPanelHandle } from '../../link/terminal/TerminalPanel';
import { EDITOR_MODE_BLOCK, type EditorMode } from '../../shell/constants';
import type { PythonEditorHandle } from '../PythonEditor';
import { EditorAreas, WORKSPACE_LOADING } from './EditorAreas';
import type { Pane } from './usePane';
import { PaneLayout } from './PaneLayout';

export interface EditorPanesProps {
  mode: EditorMode;
  areaRef: RefObject<HTMLDivElement | null>;
  /**
   * While false, a waiting note lies over the blocks area. The area itself is rendered all the
   * same, since the workspace needs its element to be made in.
   */
  workspaceReady: boolean;
  python: string;
  pythonRef: RefObject<PythonEditorHandle | null>;
  terminalRef: RefObject<TerminalPanelHandle | null>;
  attachTerminal: Pane['attach'];
  /**
   * A percentage of the editor column's height, used as the panel's default size: 30 starts the
   * terminal at 30%. Later moves by code go through the panel's handle, which attachTerminal
   * receives.
   */
  terminalSize: number;
  onTerminalResize: (size: number) => void;
  attachDocument: Pane['attach'];
  documentSize: number;
  onDocumentResize: (size: number) => void;
  documentVisible: boolean;
  deviceConnected: boolean;
  /** Shown over the editors: the download hub where the device type has one. */
  overlay?: ReactNode;
  onPythonChange: (python: string) => void;
  onRun: () => void;
  onStop: () => void;
  /**
   * Has to keep its identity between renders, because the mode effect depends on it. A new
   * function on each render would rerun that effect, and in Python mode each keystroke would send
   * the cursor back to the start.
   */
  refitWorkspace: () => void;
}

export function EditorPanes({
  mode,
  areaRef,
  workspaceReady,
  python,
  pythonRef,
  terminalRef,
  attachTerminal,
  terminalSize,
  onTerminalResize,
  attachDocument,
  documentSize,
  onDocumentResize,
  documentVisible,
  deviceConnected,
  overlay,
  onPythonChange,
  onRun,
  onStop,
  refitWorkspace,
}: EditorPanesProps) {
  const [documentDragging, setDocumentDragging] = useState(false);

  // A shown area gets its size back: the workspace is fitted, the editor re-measured.
  useEffect(() => {
    // Effects run after the commit, so the area has already lost its display 'none' and has a real
    // size to measure.
    if (mode === EDITOR_MODE_BLOCK) refitWorkspace();
    else {
      pythonRef.current?.resize();
      pythonRef.current?.clearSelection();
    }
  }, [mode, refitWorkspace, pythonRef]);

  const onTerminalDragging = useCallback(
    (dragging: boolean) => {
      // The start of a drag needs nothing. On release the workspace and the terminal are both
      // fitted, since the edge between them changed the height of each.
      if (dragging) return;
      refitWorkspace();
      terminalRef.current?.fitTerminal();
    },
    [refitWorkspace, terminalRef],
  );

  const onDocumentDragging = useCallback(
    (dragging: boolean) => {
      // Set at the start as well as the end, so the document frame ignores the pointer for the
      // whole drag. Otherwise the frame would take the mouse events once the pointer moved over
      // it, and the edge would stop following.
      setDocumentDragging(dragging);
      if (!dragging) refitWorkspace();
    },
    [refitWorkspace],
  );

  return (
    <PaneLayout
      onRun={onRun}
      onStop={onStop}
      terminalRef={terminalRef}
      terminalPane={attachTerminal}
      terminalSize={terminalSize}
      onTerminalResize={onTerminalResize}
      onTerminalDragging={onTerminalDragging}
      deviceConnected={deviceConnected}
      documentPane={attachDocument}
      documentSize={documentSize}
      onDocumentResize={onDocumentResize}
      onDocumentDragging={onDocumentDragging}
      documentVisible={documentVisible}
      documentDragging={documentDragging}
    >
      <EditorAreas
        mode={mode}
        areaRef={areaRef}
        blocksNote={workspaceReady ? null : WORKSPACE_LOADING}
        python={python}
        onPythonChange={onPythonChange}
        pythonRef={pythonRef}
      />
      {overlay}
    </PaneLayout>
  );
}
