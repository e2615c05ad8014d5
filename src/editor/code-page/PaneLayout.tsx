/**
 * The editors' frame, shared by the code page and the widget code editor:
 * the editor column (the editors, the run buttons, the terminal below them)
 * and the document pane beside it, each pane resizable.
 */
import type { ReactNode, Ref } from 'react';
import { Link } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import {
  Panel,
  PanelGroup,
  PanelResizeHandle,
  type ImperativePanelHandle,
} from 'react-resizable-panels';
import { TerminalPanel, type TerminalPanelHandle } from '../../link/terminal/TerminalPanel';
import { settings } from '../../shell/settings';

export interface PaneLayoutProps {
  /** The editing area: blocks and Python, and what lies over them. */
  children: ReactNode;
  /** Added to the run buttons' classes. */
  runClass?: { stop: string; run: string };
  /** The names of the run buttons and the document frame; the app's language by default. */
  names?: PaneNames;
  onRun: () => void;
  onStop: () => void;
  terminalRef: Ref<TerminalPanelHandle>;
  terminalPane: Ref<ImperativePanelHandle>;
  terminalSize: number;
  onTerminalResize: (size: number) => void;
  onTerminalDragging: (dragging: boolean) => void;
  deviceConnected: boolean;
  documentPane: Ref<ImperativePanelHandle>;
  documentSize: number;
  onDocumentResize: (size: number) => void;
  onDocumentDragging: (dragging: boolean) => void;
  documentVisible: boolean;
  /** While a pane edge is dragged the document frame lets the pointer through. */
  documentDragging: boolean;
}

export interface PaneNames {
  run: string;
  stop: string;
  docs: string;
}

export function PaneLayout({
  children,
  runClass,
  names,
  onRun,
  onStop,
  terminalRef,
  terminalPane,
  terminalSize,
  onTerminalResize,
  onTerminalDragging,
  deviceConnected,
  documentPane,
  documentSize,
  onDocumentResize,
  onDocumentDragging,
  documentVisible,
  documentDragging,
}: PaneLayoutProps) {
  const { t } = useTranslation();
  const shown = names ?? { run: t('app:run'), stop: t('app:stop'), docs: t('app:docs') };
  return (
    <PanelGroup direction="horizontal" className="code-editor-split">
      <Panel order={1} minSize={20} className="editor-column">
        <PanelGroup direction="vertical">
          <Panel order={1} minSize={10} className="editor-stack">
            {children}
            <div className="run-buttons">
              <Link
                className={`run-button stop-button${runClass ? ` ${runClass.stop}` : ''}`}
                aria-label={shown.stop}
                onClick={onStop}
              >
                <i className="material-icons">stop</i>
              </Link>
              <Link
                className={`run-button play-button${runClass ? ` ${runClass.run}` : ''}`}
                aria-label={shown.run}
                onClick={onRun}
              >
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
            ref={terminalPane}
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
        ref={documentPane}
        defaultSize={documentSize}
        minSize={0}
        onResize={onDocumentResize}
        className="document-pane"
      >
        {documentVisible && (
          <iframe
            title={shown.docs}
            src={`${settings.docsHost}/`}
            className="document-frame"
            style={{ pointerEvents: documentDragging ? 'none' : undefined }}
          />
        )}
      </Panel>
    </PanelGroup>
  );
}
