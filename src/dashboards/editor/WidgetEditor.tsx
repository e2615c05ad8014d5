/**
 * The dashboard page's popup in which one event of one widget gets its code,
 * as blocks or as Python, and is tried on the device before the popup closes.
 * Closing writes the event's entry and hands the widget to the page.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { f7, Link, Navbar, NavLeft, NavRight, Page, Popup } from 'framework7-react';
import type { ImperativePanelHandle } from 'react-resizable-panels';
import {
  ExtensionsPopup,
  EXTENSIONS_POPUP_CLASS,
} from '../../blocks/core/extensions/ExtensionsPopup';
import { extensionTable, type ExtensionRecord } from '../../blocks/core/extensions/record';
import { deviceProfile } from '../../devices';
import { ModeSegment } from '../../editor/editor-controls';
import { EditorAreas, WORKSPACE_LOADING } from '../../editor/code-page/EditorAreas';
import { PaneLayout } from '../../editor/code-page/PaneLayout';
import { DemoListPanel, ProjectListPanel } from '../../editor/ProjectListPanel';
import type { PythonEditorHandle } from '../../editor/PythonEditor';
import { ConnectHandler, type ConnectHandlerHandle } from '../../link/ConnectHandler';
import { RobotControl } from '../../link/speech-bubble/RobotControl';
import type { TerminalPanelHandle } from '../../link/terminal/TerminalPanel';
import { useConnectState } from '../../link/connect-context';
import { EDITOR_MODE_BLOCK, EDITOR_MODE_PYTHON } from '../../shell/constants';
import type { WidgetRecord } from '../records';
import { EDITOR_TEXTS, editorText } from './editor-texts';
import { EditorSettingsMenu, SETTINGS_MENU_CLASS } from './EditorSettingsMenu';
import { PROJECT_MENU_CLASS, ProjectMenu } from './ProjectMenu';
import { useEditorPanes } from './useEditorPanes';
import { useEditorRunOperations } from './useEditorRunOperations';
import { useWidgetProjects } from './useWidgetProjects';
import { useWidgetWorkspace } from './useWidgetWorkspace';
import '../../editor/code-editor.css';
import './widget-editor.css';

/**
 * Also used as the selector `#widget-editor`, the scope given to the project hook and to both list
 * panels. The popup has to carry this same id.
 */
export const WIDGET_EDITOR_ID = 'widget-editor';

export interface WidgetEditorProps {
  device: string;
  widget: WidgetRecord;
  event: string;
  handleUpdateWidget: (widget: WidgetRecord) => void;
}

/** The run buttons and the document frame, named in the editor's fixed Vietnamese. */
function paneNames() {
  return { run: editorText('app:run'), stop: editorText('app:stop'), docs: editorText('app:docs') };
}

/**
 * The workspace hook comes first, because the projects, the panes and the run operations all work
 * through the functions it returns. The component itself holds only refs and wiring: child
 * components fill the refs, and the hooks and popup events reach the children through them. The
 * menus and the extension popup are opened by class name, not by state kept here.
 */
export function WidgetEditor({ device, widget, event, handleUpdateWidget }: WidgetEditorProps) {
  const profile = deviceProfile(device);
  // Decides more than the run path: the settings button, its menu and the robot control are drawn
  // only for this kind of device.
  const carRobot = profile.dashboard.sendPath === 'car-robot';
  const hasExtensions = profile.codePage.extensionsPopup;
  const connectState = useConnectState();
  // These handles are null until the child has mounted, so code that uses them has to allow for
  // null.
  const connectRef = useRef<ConnectHandlerHandle>(null);
  const terminalRef = useRef<TerminalPanelHandle>(null);
  const pythonRef = useRef<PythonEditorHandle>(null);

  const extService = useMemo(() => extensionTable(), []);
  // Filters the table at the moment of the call, not once per render. The function keeps its
  // identity while the device stays the same, and the workspace, the projects and the run
  // operations share it.
  const getDeviceExtensions = useCallback(
    () => extService.all().filter((record) => record.deviceName === device),
    [extService, device],
  );
  // Opens by class, so it finds something only for a profile with the extension popup, which is
  // drawn at the end of this component under `hasExtensions`.
  const openExtensionPopup = useCallback(() => f7.popup.open(`.${EXTENSIONS_POPUP_CLASS}`), []);

  const program = useWidgetWorkspace({
    device,
    widget,
    event,
    handleUpdateWidget,
    getDeviceExtensions,
    openExtensionPopup,
  });
  const { refitWorkspace, mode, updateToolbox } = program;
  // Taken out one by one so that the memo below depends on the single functions and not on the
  // whole `program` object.
  const { hasWorkspace, getMode, getXmlText, getPythonCode, clearProgram, loadProgram } = program;
  // Stable, so that the project panels are not drawn again while they slide.
  const projectsProgram = useMemo(
    () => ({
      hasWorkspace,
      getMode,
      getXmlText,
      getPythonCode,
      clearProgram,
      loadProgram,
      updateToolbox,
    }),
    [hasWorkspace, getMode, getXmlText, getPythonCode, clearProgram, loadProgram, updateToolbox],
  );
  const projects = useWidgetProjects({
    device,
    program: projectsProgram,
    getDeviceExtensions,
    scope: `#${WIDGET_EDITOR_ID}`,
  });
  const { closeProjectList } = projects;
  // `PaneLayout` attaches these two to its panels, and `useEditorPanes` gets the same refs to work
  // on the panels from outside.
  const terminalPane = useRef<ImperativePanelHandle>(null);
  const documentPane = useRef<ImperativePanelHandle>(null);
  // The callbacks look up the terminal and the Python editor when called, so a resize before
  // either has mounted does nothing.
  const panes = useEditorPanes({
    terminalPane,
    documentPane,
    refitWorkspace,
    fitTerminal: useCallback(() => terminalRef.current?.fitTerminal(), []),
    resizePython: useCallback(() => pythonRef.current?.resize(), []),
  });

  const ops = useEditorRunOperations({
    device,
    carRobot,
    getPythonCode: program.getPythonCode,
    isConnected: () => connectState.isDeviceConnected,
    // A getter, because the ref is still null while this hook runs for the first time. Passing
    // `connectRef.current` directly would hand over that null.
    connector: () => connectRef.current,
    getDeviceExtensions,
  });

  // What the extension popup may ask of the editor: draw the toolbox again and update an
  // extension's libraries. A new object is made whenever `updateToolbox` or `ops` changes
  // identity.
  const extensionsHost = useMemo(
    () => ({
      // `void` drops the result, so the popup neither waits for the toolbox nor hears whether it
      // was updated.
      updateToolbox: () => void updateToolbox(),
      updateExtensionLibs: (record: ExtensionRecord) => ops.updateExtensionLibs(record),
    }),
    [updateToolbox, ops],
  );

  const { dispose } = program;
  // The effect does nothing but return `dispose` as its cleanup. React runs it on unmount, but
  // also whenever `dispose` changes identity, so the workspace hook has to keep that function
  // stable or the program would be disposed of while the editor is in use.
  useEffect(() => dispose, [dispose]);

  // A shown area gets its size back.
  useEffect(() => {
    // Runs after the new mode has been drawn, when the area has a real size to measure. It also
    // runs after the first draw, when the Python editor may not be there yet, hence the optional
    // calls.
    if (mode === EDITOR_MODE_BLOCK) refitWorkspace();
    else {
      pythonRef.current?.resize();
      pythonRef.current?.clearSelection();
    }
  }, [mode, refitWorkspace]);

  // Swiping and clicking the backdrop are switched off for the popup, so a drag on the blocks
  // cannot close it by accident; the close button in the navbar uses `popupClose`. The popovers
  // and the extension popup are siblings of the popup, not children of its page.
  return (
    <>
      <Popup
        id={WIDGET_EDITOR_ID}
        className="editor code-editor-page widget-editor"
        tabletFullscreen
        swipeToClose={false}
        closeByBackdropClick={false}
        onPopupOpened={() => {
          // Both steps wait for the opened event, because the popup has its final size only then.
          // A terminal fitted earlier would be measured against a hidden or moving box.
          program.onPopupOpened();
          terminalRef.current?.fitTerminal();
        }}
        onPopupClosed={() => {
          // The project list goes away first, so it is not still open over the editor the next
          // time the popup opens.
          closeProjectList();
          program.onPopupClosed();
        }}
      >
        <Page pageContent={false} name="widget-editor">
          <Navbar className="editor-navbar" transparent>
            <NavLeft>
              <Link
                iconOnly
                className="editor-nav-button"
                aria-label={editorText('app:close')}
                popupClose
              >
                <i className="material-icons">close</i>
              </Link>
            </NavLeft>
            <NavRight>
              <div className="mode-switch" role="group" aria-label={editorText('app:mode')}>
                <ModeSegment
                  active={mode === EDITOR_MODE_BLOCK}
                  picture="mode-blocks"
                  label="Blocks"
                  onClick={program.openBlocks}
                />
                <ModeSegment
                  active={mode === EDITOR_MODE_PYTHON}
                  picture="mode-python"
                  label="Python"
                  onClick={program.openPython}
                />
              </div>
              {/* what the menu loads needs the workspace, made at the first opening */}
              <Link
                iconOnly
                className={`editor-nav-button${program.workspaceReady ? '' : ' disabled'}`}
                aria-label={editorText('app:projects')}
                popoverOpen={`.${PROJECT_MENU_CLASS}`}
              >
                <i className="material-icons">folder</i>
              </Link>
              {carRobot && (
                <Link
                  iconOnly
                  className="editor-nav-button"
                  aria-label={editorText('app:settings')}
                  popoverOpen={`.${SETTINGS_MENU_CLASS}`}
                >
                  <i className="material-icons">settings</i>
                </Link>
              )}
              <div className="editor-connect">
                <ConnectHandler ref={connectRef} isClassMobile device={device} />
              </div>
            </NavRight>
          </Navbar>
          <div className="code-editor-body">
            <PaneLayout
              names={paneNames()}
              runClass={{ stop: 'code-stop', run: 'code-play' }}
              onRun={ops.run}
              onStop={ops.stop}
              terminalRef={terminalRef}
              terminalPane={terminalPane}
              terminalSize={panes.terminal.initialSize}
              onTerminalResize={panes.terminal.onSizeChange}
              onTerminalDragging={panes.onTerminalDragging}
              deviceConnected={connectState.isDeviceConnected}
              documentPane={documentPane}
              documentSize={panes.document.initialSize}
              onDocumentResize={panes.document.onSizeChange}
              onDocumentDragging={panes.onDocumentDragging}
              documentVisible={panes.document.visible}
              documentDragging={panes.documentDragging}
            >
              <EditingArea
                program={program}
                pythonRef={pythonRef}
                onBlocksClick={closeProjectList}
              />
            </PaneLayout>
          </div>
          {carRobot && (
            <RobotControl visible={panes.isRobotVisible} closeRobot={panes.handleCloseRobot} />
          )}
          <ProjectListPanel
            projects={projects.projectList}
            onOpen={projects.openProject}
            onNew={projects.menu.newProject}
            newLabel={EDITOR_TEXTS.addNewProject}
            newButtonId="add-new-project"
            scope={`#${WIDGET_EDITOR_ID}`}
          />
          {projects.hasSamples && (
            <DemoListPanel
              categories={projects.demoList}
              onOpen={projects.openProject}
              scope={`#${WIDGET_EDITOR_ID}`}
            />
          )}
        </Page>
      </Popup>
      {carRobot && (
        <EditorSettingsMenu
          terminalVisible={panes.terminal.visible}
          documentVisible={panes.document.visible}
          showRobot={panes.showRobot}
          toggleTerminalPanel={panes.terminal.toggle}
          toggleDocumentPanel={panes.document.toggle}
          uploadToRobot={ops.upload}
          downloadLibsToDevice={ops.downloadLibs}
        />
      )}
      <ProjectMenu actions={projects.menu} hasSamples={projects.hasSamples} />
      {projects.sharePopup}
      {hasExtensions && <ExtensionsPopup parent={extensionsHost} />}
    </>
  );
}

/**
 * Takes the whole result of the workspace hook, so the props follow that hook's return type
 * without a second declaration.
 */
interface EditingAreaProps {
  program: ReturnType<typeof useWidgetWorkspace>;
  pythonRef: React.RefObject<PythonEditorHandle | null>;
  onBlocksClick: () => void;
}

/** The blocks area and the Python area; one of them shows. */
function EditingArea({ program, pythonRef, onBlocksClick }: EditingAreaProps) {
  // The missing palette wins over the loading note: with `noPalette` set, its text shows even if
  // the workspace is not ready. Otherwise the loading note stays until `workspaceReady`, and after
  // that null leaves the blocks area free. A click on the blocks closes the project list, through
  // the callback the editor passes in.
  return (
    <EditorAreas
      mode={program.mode}
      onBlocksClick={onBlocksClick}
      blocksNote={
        program.noPalette ? (
          <p className="widget-editor-no-palette">{EDITOR_TEXTS.noPalette}</p>
        ) : program.workspaceReady ? null : (
          WORKSPACE_LOADING
        )
      }
      pythonAreaId="python-area"
      python={program.project.python}
      onPythonChange={program.onPythonChange}
      pythonRef={pythonRef}
    />
  );
}

export default WidgetEditor;
