/**
 * The code page under its bar: the editor column (blocks or Python, the run
 * buttons, the terminal below) and the document pane beside it.
 */
import { useCallback, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { Link } from 'framework7-react';
import { Panel, PanelGroup, PanelResizeHandle } from 'react-resizable-panels';
import { BLOCKLY_AREA_ID, BLOCKLY_DIV_ID } from '../../blocks/core/workspace/blockly-utils';
import { TerminalPanel, type TerminalPanelHandle } from '../../link/terminal/TerminalPanel';
import { EDITOR_MODE_BLOCK, EDITOR_MODE_PYTHON, type EditorMode } from '../../shell/constants';
import { settings } from '../../shell/settings';
import { PythonEditor, type PythonEditorHandle } from '../PythonEditor';
import type { Pane } from './usePane';

export interface EditorPanesProps {
  mode: EditorMode;
  areaRef: RefObject<HTMLDivElement | null>;
  workspaceReady: boolean;
  python: string;
  pythonReadOnly: boolean;
  pythonRef: RefObject<PythonEditorHandle | null>;
  terminalRef: RefObject<TerminalPanelHandle | null>;
  attachTerminal: Pane['attach'];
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
  refitWorkspace: () => void;
}

export function EditorPanes({
  mode,
  areaRef,
  workspaceReady,
  python,
  pythonReadOnly,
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
    if (mode === EDITOR_MODE_BLOCK) refitWorkspace();
    else {
      pythonRef.current?.resize();
      pythonRef.current?.clearSelection();
    }
  }, [mode, refitWorkspace, pythonRef]);

  const onTerminalDragging = useCallback(
    (dragging: boolean) => {
      if (dragging) return;
      refitWorkspace();
      terminalRef.current?.fitTerminal();
    },
    [refitWorkspace, terminalRef],
  );

  const onDocumentDragging = useCallback(
    (dragging: boolean) => {
      setDocumentDragging(dragging);
      if (!dragging) refitWorkspace();
    },
    [refitWorkspace],
  );

  return (
    <PanelGroup direction="horizontal" className="code-editor-split">
      <Panel order={1} minSize={20} className="editor-column">
        <PanelGroup direction="vertical">
          <Panel order={1} minSize={10} className="editor-stack">
            <div
              className="block-area"
              id={BLOCKLY_AREA_ID}
              ref={areaRef}
              style={{ display: mode === EDITOR_MODE_BLOCK ? undefined : 'none' }}
            >
              <div id={BLOCKLY_DIV_ID} className="blockly-div" />
              {!workspaceReady && <div className="workspace-loading" aria-hidden="true" />}
            </div>
            <div
              className="python-area"
              style={{ display: mode === EDITOR_MODE_PYTHON ? undefined : 'none' }}
            >
              <PythonEditor
                ref={pythonRef}
                value={python}
                onChange={onPythonChange}
                readOnly={pythonReadOnly}
              />
            </div>
            {overlay}
            <div className="run-buttons">
              <Link className="run-button stop-button" aria-label="stop" onClick={onStop}>
                <i className="material-icons">stop</i>
              </Link>
              <Link className="run-button play-button" aria-label="run" onClick={onRun}>
                <i className="material-icons">play_arrow</i>
              </Link>
            </div>
          </Panel>
          <PanelResizeHandle
            className="pane-handle pane-handle-horizontal"
            onDragging={onTerminalDragging}
          />
          <Panel
            order={2}
            ref={attachTerminal}
            defaultSize={terminalSize}
            minSize={0}
            onResize={onTerminalResize}
            className="terminal-pane"
          >
            <TerminalPanel ref={terminalRef} isDeviceConnected={deviceConnected} />
          </Panel>
        </PanelGroup>
      </Panel>
      <PanelResizeHandle
        className="pane-handle pane-handle-vertical"
        onDragging={onDocumentDragging}
      />
      <Panel
        order={2}
        ref={attachDocument}
        defaultSize={documentSize}
        minSize={0}
        onResize={onDocumentResize}
        className="document-pane"
      >
        {documentVisible && (
          <iframe
            title="docs"
            src={`${settings.docsHost}/`}
            className="document-frame"
            style={{ pointerEvents: documentDragging ? 'none' : undefined }}
          />
        )}
      </Panel>
    </PanelGroup>
  );
}
