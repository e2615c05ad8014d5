/**
 * The code page of one device type: blocks or Python, the board's terminal
 * and the documentation beside them, and the road from the program to the
 * board (run, stop, upload, libraries). Its parts live in ./code-page.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Page, f7 } from 'framework7-react';
import * as blockMessages from '../blocks/core/messages/block-messages';
import { latestBlockMessages, provideBlockMessagesLoader } from '../blocks/core/messages/start';
import * as toolboxService from '../blocks/core/toolbox';
import { ExtensionsPopup, EXTENSIONS_POPUP_CLASS } from '../blocks/core/extensions/ExtensionsPopup';
import type { ExtensionRecord } from '../blocks/core/extensions/record';
import type { ConnectHandlerHandle } from '../link/ConnectHandler';
import { useConnectState } from '../link/connect-context';
import type { TerminalPanelHandle } from '../link/terminal/TerminalPanel';
import { RobotControl } from '../link/speech-bubble/RobotControl';
import { isNativePlatform } from '../shell/platform';
import { deviceProfile, provideToolboxService } from '../devices';
import { CodeChart } from './device-output/CodeChart';
import { LedMatrixPopup } from './led-matrix/LedMatrixPopup';
import { DownloadHub } from './download-hub/DownloadHub';
import { UPDATE_LIBS_EVENT, useDeviceErrorHints } from './device-output/device-hints';
import { newProjectRecord } from './code-project';
import type { PythonEditorHandle } from './PythonEditor';
import { DemoListPanel, ProjectListPanel } from './ProjectListPanel';
import { useDrawnOnDemand } from './code-page/drawn-on-demand';
import { EditorNavbar } from './code-page/EditorNavbar';
import { EditorPanes } from './code-page/EditorPanes';
import { ProjectMenu } from './code-page/ProjectMenu';
import { SettingsMenu } from './code-page/SettingsMenu';
import { logLoadError, useBlocklyWorkspace } from './code-page/useBlocklyWorkspace';
import { useEditorState } from './code-page/useEditorState';
import { useLeavePage } from './code-page/useLeavePage';
import { usePageListeners } from './code-page/usePageListeners';
import { usePane } from './code-page/usePane';
import { useProjectActions } from './code-page/useProjectActions';
import { useProjectStore } from './code-page/useProjectStore';
import { useRobotAndChart } from './code-page/useRobotAndChart';
import { useRunOperations } from './code-page/useRunOperations';
import './code-editor.css';

// The block texts' loader and the toolbox service come with the page's code,
// and the texts are fetched as soon as it arrives, so the workspace mounts
// without waiting on either (the toolbox itself is built at the mount).
provideBlockMessagesLoader(blockMessages);
// From here on a profile's toolbox() takes this module directly instead of awaiting the loader the
// app gave at start, so this has to run before the page asks for a toolbox.
provideToolboxService(toolboxService);
void latestBlockMessages();

export { WORKSPACE_MOUNT_DELAY_MS } from './code-page/when-sized';
export { UPDATE_LIBS_EVENT };

/**
 * CodeEditorRoute passes '' when the route names no device, and uses the same value as the React
 * key: another device type mounts a new page with new refs and state, rather than changing this
 * prop in place.
 */
export interface CodeEditorPageProps {
  device: string;
}

const openExtensionPopup = () => f7.popup.open(`.${EXTENSIONS_POPUP_CLASS}`);

/**
 * Wires the page's hooks together; the order of the calls follows what each one needs. The
 * workspace comes first, the editor state reads its ref, the project store takes both, and the
 * project actions and run operations build on those. The JSX below only hands their results to the
 * parts.
 */
export function CodeEditorPage({ device }: CodeEditorPageProps) {
  const deviceConnected = useConnectState().isDeviceConnected;
  // The profile decides which parts exist. With lumet, for example, the board defaults give
  // settingsMenu true while its own changes set uploadItem false and downloadHub true, so the
  // settings menu gets uploadItem false and the panes get the DownloadHub overlay.
  const { codePage } = deviceProfile(device);
  const { isRobotVisible, showRobot, handleCloseRobot, checkChart, toggleCodeChart } =
    useRobotAndChart();
  const connectRef = useRef<ConnectHandlerHandle>(null);
  const terminalRef = useRef<TerminalPanelHandle>(null);
  const pythonRef = useRef<PythonEditorHandle>(null);
  // Mirrors the connection state for callbacks that outlive a render: reading the ref gives the
  // state of the latest commit, where a captured boolean would keep the old one.
  const connectedRef = useRef(deviceConnected);
  // Set below, once the project store exists; the workspace calls it when it is created.
  const openFirstProject = useRef<() => void>(() => undefined);
  // No dependency list, so the ref is refreshed after each commit, and as a layout effect it does
  // so before the browser paints.
  useLayoutEffect(() => {
    connectedRef.current = deviceConnected;
  });

  const blockly = useBlocklyWorkspace(device, {
    onExtensionsClick: openExtensionPopup,
    // Goes through refs because of a circle: the store needs workspaceRef from this very call,
    // while opening a project needs the store. The terminal may not be attached yet, hence the
    // optional call.
    onCreated: () => {
      terminalRef.current?.fitTerminal();
      openFirstProject.current();
    },
  });
  const { workspaceRef, refitWorkspace, updateToolbox, getDeviceExtensions } = blockly;
  const editor = useEditorState(workspaceRef);
  const { mode, project } = editor;
  const store = useProjectStore({ device, workspaceRef, editor, updateToolbox });
  const { loadProject, getCurrenProject, isCodeChanged, saveProject } = store;
  // Runs after each commit, so the ref holds the newest loadProject and getCurrenProject. The
  // current project wins; on null or undefined a new record is made from the profile's default
  // workspace, which is '' for a type such as vorn that sets none. A rejected load goes to
  // logLoadError instead of ending as an unhandled rejection.
  useLayoutEffect(() => {
    openFirstProject.current = () =>
      void loadProject(getCurrenProject() ?? newProjectRecord(codePage.defaultWorkspace)).catch(
        logLoadError,
      );
  });
  const actions = useProjectActions({ device, editor, store, getDeviceExtensions });
  const ops = useRunOperations({
    device,
    getPythonCode: editor.getPythonCode,
    getDeviceExtensions,
    // A function rather than a value, so an operation asks for the connection at the moment it
    // needs it.
    isConnected: () => connectedRef.current,
    connectRef,
  });

  const resizePython = useCallback(() => pythonRef.current?.resize(), []);
  const onTerminalToggled = useCallback(
    (opened: boolean) => {
      // Only an opened terminal needs fitting, but the workspace is refitted on closing too, since
      // the space left for it changes either way.
      if (opened) terminalRef.current?.fitTerminal();
      refitWorkspace();
    },
    [refitWorkspace],
  );
  // Both panes resize the Python editor while their size changes; the call does nothing while no
  // editor is attached to the ref.
  const terminal = usePane('terminal', { onResized: resizePython, onToggled: onTerminalToggled });
  const docs = usePane('document', { onResized: resizePython, onToggled: refitWorkspace });

  usePageListeners(isCodeChanged, ops.downloadLibs);

  useDeviceErrorHints();

  const { navbarHidden, handleClose } = useLeavePage(codePage, workspaceRef, editor, store);

  // the two menus are drawn the first time one of them opens
  const [menusDrawn, drawMenus] = useDrawnOnDemand();
  const openMenu = useCallback(
    (selector: string, link: HTMLElement) => {
      // Drawing comes first: the popover is found by its selector, and until the first request
      // neither menu is part of the page.
      drawMenus();
      f7.popover.open(selector, link);
    },
    [drawMenus],
  );

  // Memoized so the extensions popup keeps the same parent object between renders until
  // updateToolbox or ops changes.
  const extensionsHost = useMemo(
    () => ({
      updateToolbox: () => void updateToolbox(),
      updateExtensionLibs: (record: ExtensionRecord) => ops.updateExtensionLibs(record),
    }),
    [updateToolbox, ops],
  );

  // The class code-editor-page is more than styling: the project and demo panels use it as the
  // selector of their container, so renaming it here means renaming it there. Parts further down
  // need several conditions at once: a menu needs its profile flag and a first opening, the
  // project list needs projectControls and panelsDrawn, and the demo list needs hasSamples as
  // well. With pudlo, projectControls is false, so the project menu, share popup and both lists
  // are left out.
  return (
    <Page name="code-editor" className="code-editor-page" pageContent={false}>
      <EditorNavbar
        device={device}
        codePage={codePage}
        hidden={navbarHidden}
        mode={mode}
        projectName={project.name}
        connectRef={connectRef}
        onClose={handleClose}
        onBlocks={editor.openBlocks}
        onPython={editor.openPython}
        onNameChange={actions.changeProjectName}
        onSave={() => void saveProject()}
        onOpenMenu={openMenu}
      />
      <div className="code-editor-body">
        {isNativePlatform() ? null : (
          <CodeChart visible={checkChart} toggleTerminal={toggleCodeChart} />
        )}
        <EditorPanes
          mode={mode}
          areaRef={blockly.areaRef}
          workspaceReady={blockly.workspaceReady}
          python={project.python}
          pythonRef={pythonRef}
          terminalRef={terminalRef}
          attachTerminal={terminal.attach}
          terminalSize={terminal.initialSize}
          onTerminalResize={terminal.onSizeChange}
          attachDocument={docs.attach}
          documentSize={docs.initialSize}
          onDocumentResize={docs.onSizeChange}
          documentVisible={docs.visible}
          deviceConnected={deviceConnected}
          overlay={codePage.downloadHub && <DownloadHub uploadToRobot={ops.uploadToSlot} />}
          onPythonChange={editor.onAceChange}
          onRun={ops.run}
          onStop={ops.stop}
          refitWorkspace={refitWorkspace}
        />
      </div>

      {codePage.speechBubble && (
        <RobotControl visible={isRobotVisible} closeRobot={handleCloseRobot} />
      )}
      {codePage.extensionsPopup && <ExtensionsPopup parent={extensionsHost} />}
      <LedMatrixPopup />
      {codePage.settingsMenu && menusDrawn && (
        <SettingsMenu
          terminalVisible={terminal.visible}
          documentVisible={docs.visible}
          chartShown={checkChart}
          uploadItem={codePage.uploadItem}
          deviceConnected={deviceConnected}
          onShowRobot={showRobot}
          onToggleTerminal={terminal.toggle}
          onToggleDocument={docs.toggle}
          onToggleChart={toggleCodeChart}
          onUpload={ops.upload}
          onRename={ops.rename}
          onDownloadLibs={ops.downloadLibs}
        />
      )}
      {codePage.projectControls && menusDrawn && <ProjectMenu actions={actions} />}
      {codePage.projectControls && actions.sharing.sharePopup}
      {codePage.projectControls && actions.panelsDrawn && (
        <ProjectListPanel
          projects={actions.projectList}
          onOpen={actions.openProject}
          onNew={actions.newProject}
        />
      )}
      {codePage.projectControls && actions.panelsDrawn && actions.hasSamples && (
        <DemoListPanel categories={actions.demoList} onOpen={actions.openDemo} />
      )}
    </Page>
  );
}

export default CodeEditorPage;
