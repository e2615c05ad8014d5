/**
 * The code page of one device type: blocks or Python, the board's terminal
 * and the documentation beside them, and the road from the program to the
 * board (run, stop, upload, libraries).
 */
import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Link,
  List,
  ListItem,
  Navbar,
  NavLeft,
  NavRight,
  Page,
  Popover,
  f7,
} from 'framework7-react';
import { useTranslation } from 'react-i18next';
import { v4 as uuidv4 } from 'uuid';
import * as Blockly from 'blockly';
import {
  Panel,
  PanelGroup,
  PanelResizeHandle,
  type ImperativePanelHandle,
} from 'react-resizable-panels';
import { workspaceToProgram } from './blocks-setup';
import { setWorkspaceDeviceType } from '../blocks/core/generator';
import { latestBlockMessages } from '../blocks/core/messages/start';
import {
  BLOCKLY_AREA_ID,
  BLOCKLY_DIV_ID,
  fillToolboxPlaceholders,
  injectWorkspace,
  loadXmlIntoWorkspace,
  reportLoadProblems,
  type XmlLoadResult,
  resizeWorkspace,
  styleCategories,
} from '../blocks/core/workspace/blockly-utils';
import { ExtensionsPopup, EXTENSIONS_POPUP_CLASS } from '../blocks/core/extensions/ExtensionsPopup';
import { loadInstalledExtensions } from '../blocks/core/extensions/scripts';
import { askToInstallListedExtensions } from '../blocks/core/extensions/install';
import { EXTENSIONS_TABLE, type ExtensionRecord } from '../blocks/core/extensions/record';
import { ConnectHandler, type ConnectHandlerHandle } from '../link/ConnectHandler';
import { useConnectState } from '../link/connect-context';
import { useBoardLink } from '../link/board-link-context';
import { TerminalPanel, type TerminalPanelHandle } from '../link/terminal/TerminalPanel';
import { RobotControl } from '../link/speech-bubble/RobotControl';
import { EDITOR_MODE_BLOCK, EDITOR_MODE_PYTHON, type EditorMode } from '../shell/constants';
import { useDialogs } from '../shell/dialogs/dialogs';
import { getLocalValue, setLocalValue } from '../shell/local-values';
import { isPromptOkEnabled } from '../shell/dialogs/dialog-store';
import { logger } from '../shell/logger';
import { isNativePlatform } from '../shell/platform';
import { CodeChart } from './device-output/CodeChart';
import { LedMatrixPopup } from './led-matrix/LedMatrixPopup';
import { DownloadHub } from './download-hub/DownloadHub';
import { UPDATE_LIBS_EVENT, useDeviceErrorHints } from './device-output/device-hints';
import { settings } from '../shell/settings';
import { StoreService } from '../shell/store/StoreService';
import { deviceProfile } from '../devices';
import { i18next } from '../shell/translations/i18n';
import { returnHome as goHome } from '../shell/utils/device-selection';
import {
  EMPTY_PROJECT,
  SINGLE_PROJECT_ID,
  SINGLE_PROJECT_NAME,
  UNTITLED,
  currentProjectKey,
  isProjectChanged,
  isSampleUnchanged,
  newProjectRecord,
  projectTable,
  sameProgram,
  type CodeProject,
  type SampleText,
} from './code-project';
import { getDefaultProject } from './default-projects';
import { buildExportedProject } from './share/exported-project';
import { useProjectSharing } from './share/useProjectSharing';
import {
  DOCUMENT_OPEN_SIZE,
  DOCUMENT_PANE,
  DOCUMENT_SIZE_KEY,
  DOCUMENT_VISIBLE_KEY,
  ROBOT_VISIBLE_KEY,
  TERMINAL_OPEN_SIZE_DESKTOP,
  TERMINAL_OPEN_SIZE_OTHER,
  TERMINAL_PANE,
  TERMINAL_SIZE_KEY,
  TERMINAL_VISIBLE_KEY,
  storePaneSize,
  storedFlag,
  storedSize,
} from './panel-storage';
import { MenuIcon, ModeSegment } from './editor-controls';
import { PythonEditor, type PythonEditorHandle } from './PythonEditor';
import {
  DemoListPanel,
  ProjectListPanel,
  openDemoListPanel,
  openProjectListPanel,
} from './ProjectListPanel';
import { getDemoProjects, type DemoCategory, type DemoProject } from './samples/demo-projects';
import { createRunOperations, type RunOperations } from './run-operations';
import './code-editor.css';

/** The workspace is created this long after the page mounts, once the page has its size. */
// The block texts are fetched as soon as this page's code arrives, so they are
// in by the time the workspace mounts.
void latestBlockMessages();

export const WORKSPACE_MOUNT_DELAY_MS = 500;
export { UPDATE_LIBS_EVENT };

export interface CodeEditorPageProps {
  device: string;
}

/** Why a partly loaded project was saved as a new one, with the block types it lacked. */
function SavedAsNew({ types }: { types: string[] }) {
  const { t } = useTranslation();
  return (
    <>
      {t('popup.project_saved_as_new')}
      {types.length > 0 && ` ${t('popup.missing_block_types')} `}
      {types.map((type, index) => (
        <Fragment key={type}>
          {index > 0 && ', '}
          <b>{type}</b>
        </Fragment>
      ))}
    </>
  );
}

export function CodeEditorPage({ device }: CodeEditorPageProps) {
  const { t } = useTranslation();
  const connectState = useConnectState();
  const link = useBoardLink();
  const dialogs = useDialogs();
  const native = isNativePlatform();
  const profile = deviceProfile(device);
  const { codePage } = profile;

  const [project, setProject] = useState<CodeProject>(EMPTY_PROJECT);
  const [mode, setMode] = useState<EditorMode>(EDITOR_MODE_BLOCK);
  const [checkChart, setCheckChart] = useState(false);
  const [isEditorReadOnly, setEditorReadOnly] = useState(false);
  const [isRobotVisible, setRobotVisible] = useState(() => storedFlag(ROBOT_VISIBLE_KEY));
  const [documentVisible, setDocumentVisible] = useState(() => storedFlag(DOCUMENT_VISIBLE_KEY));
  const [terminalVisible, setTerminalVisible] = useState(() => storedFlag(TERMINAL_VISIBLE_KEY));
  const [documentDragging, setDocumentDragging] = useState(false);
  const [navbarHidden, setNavbarHidden] = useState(false);
  const [workspaceReady, setWorkspaceReady] = useState(false);
  const [projectList, setProjectList] = useState<CodeProject[]>([]);
  const [demoList, setDemoList] = useState<DemoCategory[]>([]);
  const hasSamples = useMemo(() => getDemoProjects(device).length > 0, [device]);
  // The sample last opened from the examples; its copy is compared with it.
  const currentDemoProject = useRef<SampleText>({ xmlText: '', python: '' });
  // Read once: later sizes come from the panes themselves.
  const [initialSizes] = useState(() => ({
    terminal: storedSize(TERMINAL_SIZE_KEY),
    document: storedSize(DOCUMENT_SIZE_KEY),
  }));

  const workspaceRef = useRef<Blockly.WorkspaceSvg | null>(null);
  const connectRef = useRef<ConnectHandlerHandle>(null);
  const terminalRef = useRef<TerminalPanelHandle>(null);
  const pythonRef = useRef<PythonEditorHandle>(null);
  const terminalPaneRef = useRef<ImperativePanelHandle>(null);
  const documentPaneRef = useRef<ImperativePanelHandle>(null);
  // Operations span awaits; they read the page's state as it is at each step.
  const projectRef = useRef(project);
  const modeRef = useRef(mode);
  const connectedRef = useRef(connectState.isDeviceConnected);
  useLayoutEffect(() => {
    projectRef.current = project;
    modeRef.current = mode;
    connectedRef.current = connectState.isDeviceConnected;
  });

  const extService = useMemo(() => new StoreService<ExtensionRecord>(EXTENSIONS_TABLE), []);
  const projectService = useMemo(
    () => new StoreService<CodeProject>(projectTable(device)),
    [device],
  );
  // What the open project's load left out; null while it loaded whole.
  const partialLoadRef = useRef<XmlLoadResult | null>(null);

  /** Makes a record the open project at once, for the steps that follow in the same handler. */
  const openRecord = useCallback((record: CodeProject) => {
    projectRef.current = record;
    setProject(record);
  }, []);

  const refitWorkspace = useCallback(() => {
    const workspace = workspaceRef.current;
    if (workspace) resizeWorkspace(workspace);
  }, []);

  const getPythonCode = useCallback((): string => {
    if (modeRef.current === EDITOR_MODE_PYTHON) return projectRef.current.python;
    const workspace = workspaceRef.current;
    return workspace ? workspaceToProgram(workspace) : '';
  }, []);

  const getXmlText = useCallback((): string => {
    const workspace = workspaceRef.current;
    return workspace ? Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace)) : '';
  }, []);

  const getDeviceExtensions = useCallback(
    (): ExtensionRecord[] => extService.all().filter((record) => record.deviceName === device),
    [extService, device],
  );

  const loadExtensions = useCallback(async (): Promise<void> => {
    if (getDeviceExtensions().length === 0) {
      logger.log('no extensions');
      return;
    }
    try {
      await loadInstalledExtensions(device, { language: i18next.language });
    } catch (error) {
      logger.error('loadExtensions error', error instanceof Error ? error.message : String(error));
    }
  }, [device, getDeviceExtensions]);

  const openExtensionPopup = useCallback(() => {
    f7.popup.open(`.${EXTENSIONS_POPUP_CLASS}`);
  }, []);

  // Made once the page is drawn; only handlers reach it.
  const opsRef = useRef<RunOperations | null>(null);
  useEffect(() => {
    opsRef.current = createRunOperations({
      link,
      device,
      getPythonCode,
      isConnected: () => connectedRef.current,
      connector: () => connectRef.current,
      getDeviceExtensions,
      closeExtensionsPopup: () => f7.popup.close(`.${EXTENSIONS_POPUP_CLASS}`),
      openWaitDialog: (title) => f7.dialog.preloader(title),
      t: (key) => i18next.t(key),
    });
  }, [link, device, getPythonCode, getDeviceExtensions]);
  const ops = useMemo(
    () => ({
      run: () => void opsRef.current?.pressRun(),
      stop: () =>
        void opsRef.current?.handleSendCode(() => opsRef.current?.stopCode() ?? Promise.resolve()),
      upload: () => void opsRef.current?.uploadToRobot(),
      uploadToSlot: (slot: number) => void opsRef.current?.uploadToRobot(slot),
      downloadLibs: () => void opsRef.current?.downloadLibsToDevice(),
      rename: () => opsRef.current?.changeConnectedDeviceName(),
      updateExtensionLibs: (record: ExtensionRecord) => opsRef.current?.updateExtensionLibs(record),
    }),
    [],
  );

  const showMode = useCallback((next: string) => {
    setMode(next === EDITOR_MODE_PYTHON ? EDITOR_MODE_PYTHON : EDITOR_MODE_BLOCK);
  }, []);

  const updateToolbox = useCallback(async () => {
    await loadExtensions();
    const toolbox = await profile.toolbox();
    const workspace = workspaceRef.current;
    if (!workspace || toolbox === null) return;
    const filled = fillToolboxPlaceholders(toolbox);
    workspace.updateToolbox(filled);
    styleCategories(Blockly.utils.xml.textToDom(filled), workspace);
    resizeWorkspace(workspace);
  }, [profile, loadExtensions]);

  /**
   * Opens a record in the editor. Extensions it lists that are not installed
   * are installed only when the user agrees; their block types then exist
   * before its blocks are loaded.
   */
  const loadProject = useCallback(
    async (record: CodeProject): Promise<void> => {
      if (record.id !== '' && record.id === projectRef.current.id) return;
      if (Array.isArray(record.extensions) && record.extensions.length > 0) {
        const installed = await askToInstallListedExtensions(record.extensions);
        if (installed.length > 0) await updateToolbox();
      }
      const workspace = workspaceRef.current;
      showMode(EDITOR_MODE_BLOCK);
      workspace?.clear();
      openRecord({ ...record });
      partialLoadRef.current = null;
      if (workspace) {
        const result = loadXmlIntoWorkspace(record.xmlText, workspace);
        if (!result.complete) partialLoadRef.current = result;
        reportLoadProblems(result);
      }
      if (record.mode === EDITOR_MODE_PYTHON) showMode(EDITOR_MODE_PYTHON);
      setLocalValue(currentProjectKey(device), record.id);
    },
    [device, showMode, openRecord, updateToolbox],
  );

  const getCurrenProject = useCallback((): CodeProject | null => {
    const id = getLocalValue(currentProjectKey(device));
    if (typeof id !== 'string' || id === '') return null;
    return projectService.find(id) ?? null;
  }, [device, projectService]);

  const newWorkSpace = useCallback(() => {
    const workspace = workspaceRef.current;
    showMode(EDITOR_MODE_BLOCK);
    workspace?.clear();
    const record = newProjectRecord(codePage.defaultWorkspace);
    openRecord(record);
    partialLoadRef.current = null;
    setLocalValue(currentProjectKey(device), false);
    if (workspace) {
      setWorkspaceDeviceType(workspace, device);
      loadXmlIntoWorkspace(record.xmlText, workspace);
    }
  }, [device, codePage, showMode, openRecord]);

  const isCodeChanged = useCallback((): boolean => {
    if (!workspaceRef.current) return false;
    const { id, isDemo } = projectRef.current;
    if (isDemo === true)
      return !isSampleUnchanged(currentDemoProject.current, {
        mode: modeRef.current,
        xmlText: getXmlText(),
        python: getPythonCode(),
      });
    return isProjectChanged({
      stored: id ? projectService.find(id) : undefined,
      mode: modeRef.current,
      xmlText: getXmlText(),
      python: getPythonCode(),
      defaultWorkspace: codePage.defaultWorkspace,
      newProgramText: codePage.newProgramText,
    });
  }, [projectService, getXmlText, getPythonCode, codePage]);

  /** Stores the open project; false when there is no workspace yet or storage refused it. */
  const saveProject = useCallback((): boolean => {
    if (!workspaceRef.current) return false;
    const current = projectRef.current;
    const partial = partialLoadRef.current;
    // A project that loaded only partly is stored as a new record, so the
    // stored text keeps the blocks that did not load.
    const record: CodeProject = {
      id: partial ? '' : current.id,
      name: current.name,
      xmlText: getXmlText(),
      python: getPythonCode(),
      mode: modeRef.current,
    };
    f7.preloader.show();
    try {
      const stored = projectService.updateOrCreate(record);
      openRecord({ ...stored });
      setLocalValue(currentProjectKey(device), stored.id);
    } catch (error) {
      logger.error('Save project error', error instanceof Error ? error.message : String(error));
      void dialogs.alert(t('popup.error'), t('popup.project_not_saved'));
      return false;
    } finally {
      f7.preloader.hide();
    }
    partialLoadRef.current = null;
    if (partial)
      void dialogs.alert(t('popup.warning'), <SavedAsNew types={partial.missingTypes} />);
    return true;
  }, [device, projectService, getXmlText, getPythonCode, openRecord, dialogs, t]);

  /** Asks to save when the open project has changes, then goes on (not after a failed save). */
  const handleSave = useCallback(
    async (next: () => void): Promise<void> => {
      if (!isCodeChanged()) {
        next();
        return;
      }
      const copy = { ...projectRef.current };
      // A changed sample copy is from now on a new project like any other.
      delete copy.isDemo;
      openRecord(copy);
      const name = await dialogs.prompt(
        t('popup.do_you_want_to_save_changes'),
        t('popup.project_name'),
        copy.name.trim() || UNTITLED,
      );
      if (name === null) {
        next();
        return;
      }
      openRecord({ ...copy, name: name.trim() });
      if (saveProject()) next();
    },
    [isCodeChanged, dialogs, t, openRecord, saveProject],
  );

  const newProject = useCallback(() => void handleSave(newWorkSpace), [handleSave, newWorkSpace]);

  const openProject = useCallback(
    (record: CodeProject) => void handleSave(() => void loadProject({ ...record })),
    [handleSave, loadProject],
  );

  /** Opens a copy of a sample; the sample itself stays as it is. */
  const openSampleCopy = useCallback(
    async (sample: DemoProject) => {
      currentDemoProject.current = sample;
      await loadProject({ ...sample, id: uuidv4(), name: UNTITLED, isDemo: true });
      // The editor writes some inputs in another order than the sample holds
      // them: the untouched copy is the text it writes right after opening.
      currentDemoProject.current = { xmlText: getXmlText(), python: sample.python };
    },
    [loadProject, getXmlText],
  );

  const openDemo = useCallback(
    (sample: DemoProject) => void handleSave(() => void openSampleCopy(sample)),
    [handleSave, openSampleCopy],
  );

  const openDemoList = useCallback(() => {
    setDemoList(getDemoProjects(device));
    openDemoListPanel();
  }, [device]);

  const deleteProject = useCallback(async () => {
    const ok = await dialogs.question(
      t('popup.delete_project'),
      t('popup.are_you_sure_delete_project'),
    );
    if (!ok) return;
    try {
      projectService.delete(projectRef.current.id);
    } catch (error) {
      logger.error('Delete project error', error instanceof Error ? error.message : String(error));
    }
    newWorkSpace();
  }, [dialogs, t, projectService, newWorkSpace]);

  const loadProjectList = useCallback(() => {
    const builtIn = getDefaultProject(device);
    setProjectList([...projectService.all(), ...(builtIn ? [builtIn] : [])]);
  }, [device, projectService]);

  const openProjectList = useCallback(() => {
    loadProjectList();
    openProjectListPanel();
  }, [loadProjectList]);

  const handleChangeProjectName = useCallback(
    (event: React.ChangeEvent<HTMLInputElement>) => {
      const name = event.target.value.replace(/^\s+/, '');
      openRecord({ ...projectRef.current, name });
    },
    [openRecord],
  );

  // The browser asks before the window is closed or reloaded while changes are unsaved.
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!isCodeChanged()) return;
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, [isCodeChanged]);

  const sharing = useProjectSharing({
    device,
    getExportedProject: () =>
      buildExportedProject({
        mode: modeRef.current,
        xmlText: getXmlText(),
        python: getPythonCode(),
        name: projectRef.current.name,
        device,
        installed: getDeviceExtensions(),
      }),
    loadProject: (record) => void loadProject(record as unknown as CodeProject),
    handleSave: (next) => void handleSave(next),
  });

  const extensionsHost = useMemo(
    () => ({
      updateToolbox: () => void updateToolbox(),
      updateExtensionLibs: (record: ExtensionRecord) => ops.updateExtensionLibs(record),
    }),
    [updateToolbox, ops],
  );

  // Mount: the workspace comes a moment later, once the page has its final size.
  useEffect(() => {
    let disposed = false;
    const loadError = (error: unknown) =>
      logger.error('Load project error', error instanceof Error ? error.message : String(error));
    // The extension block types must exist before a project that uses them is loaded.
    const extensionsLoaded = loadExtensions();
    // Taken at once; the workspace gets it once the page has its size.
    const toolboxTaken = profile.toolbox().then((toolbox) => {
      if (toolbox === null) throw new Error(`no toolbox for ${device}`);
      return toolbox;
    });
    toolboxTaken.catch(loadError);
    const timer = setTimeout(() => {
      // Category names and block labels come from the message tables of the current language.
      void Promise.all([toolboxTaken, latestBlockMessages(), extensionsLoaded]).then(
        ([toolbox]) => {
          if (disposed) return;
          try {
            const workspace = injectWorkspace(toolbox, openExtensionPopup);
            setWorkspaceDeviceType(workspace, device);
            workspaceRef.current = workspace;
            setWorkspaceReady(true);
            terminalRef.current?.fitTerminal();
            loadProject(getCurrenProject() ?? newProjectRecord(codePage.defaultWorkspace)).catch(
              loadError,
            );
          } catch (error) {
            loadError(error);
          }
        },
        // the failure was logged as the toolbox was taken
        () => undefined,
      );
    }, WORKSPACE_MOUNT_DELAY_MS);

    window.onzoom = () => {
      const workspace = workspaceRef.current;
      if (workspace) resizeWorkspace(workspace);
    };
    const handleMouseDown = () => setEditorReadOnly(true);
    const handleMouseUp = () => setEditorReadOnly(false);
    const downloadLibs = ops.downloadLibs;
    document.addEventListener('mousedown', handleMouseDown);
    document.addEventListener('mouseup', handleMouseUp);
    document.addEventListener(UPDATE_LIBS_EVENT, downloadLibs);

    return () => {
      disposed = true;
      clearTimeout(timer);
      document.removeEventListener('mousedown', handleMouseDown);
      document.removeEventListener('mouseup', handleMouseUp);
      document.removeEventListener(UPDATE_LIBS_EVENT, downloadLibs);
      window.onzoom = null;
      workspaceRef.current?.dispose();
      workspaceRef.current = null;
    };
    // The page is made for one device type; its mount runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A shown area gets its size back: the workspace is fitted, the editor re-measured.
  useEffect(() => {
    if (mode === EDITOR_MODE_BLOCK) refitWorkspace();
    else {
      pythonRef.current?.resize();
      pythonRef.current?.clearSelection();
    }
  }, [mode, refitWorkspace]);

  const openPython = useCallback(() => {
    const workspace = workspaceRef.current;
    if (modeRef.current !== EDITOR_MODE_BLOCK || !workspace) return;
    const python = workspaceToProgram(workspace);
    setProject((current) => ({ ...current, python }));
    showMode(EDITOR_MODE_PYTHON);
  }, [showMode]);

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
        if (discard) showMode(EDITOR_MODE_BLOCK);
      });
  }, [dialogs, showMode, t]);

  const onAceChange = useCallback((python: string) => {
    setProject((current) => (current.python === python ? current : { ...current, python }));
  }, []);

  const onTerminalPaneSizeChange = useCallback((size: number) => {
    setTerminalVisible(storePaneSize(TERMINAL_PANE, size));
    pythonRef.current?.resize();
  }, []);

  const onDocumentPaneSizeChange = useCallback((size: number) => {
    setDocumentVisible(storePaneSize(DOCUMENT_PANE, size));
    pythonRef.current?.resize();
  }, []);

  const toggleTerminalPanel = useCallback(() => {
    if (terminalVisible) {
      terminalPaneRef.current?.resize(0);
      setTerminalVisible(false);
      setLocalValue(TERMINAL_VISIBLE_KEY, false);
      setLocalValue(TERMINAL_SIZE_KEY, 0);
    } else {
      const size = f7.device.desktop ? TERMINAL_OPEN_SIZE_DESKTOP : TERMINAL_OPEN_SIZE_OTHER;
      setTerminalVisible(true);
      terminalPaneRef.current?.resize(size);
      setLocalValue(TERMINAL_VISIBLE_KEY, true);
      setLocalValue(TERMINAL_SIZE_KEY, size);
      requestAnimationFrame(() => terminalRef.current?.fitTerminal());
    }
    requestAnimationFrame(refitWorkspace);
  }, [terminalVisible, refitWorkspace]);

  const toggleDocumentPanel = useCallback(() => {
    if (documentVisible) {
      documentPaneRef.current?.resize(0);
      setDocumentVisible(false);
      setLocalValue(DOCUMENT_VISIBLE_KEY, false);
      setLocalValue(DOCUMENT_SIZE_KEY, 0);
    } else {
      setDocumentVisible(true);
      documentPaneRef.current?.resize(DOCUMENT_OPEN_SIZE);
      setLocalValue(DOCUMENT_VISIBLE_KEY, true);
      setLocalValue(DOCUMENT_SIZE_KEY, DOCUMENT_OPEN_SIZE);
    }
    requestAnimationFrame(refitWorkspace);
  }, [documentVisible, refitWorkspace]);

  const toggleCodeChart = useCallback(() => setCheckChart((shown) => !shown), []);
  useDeviceErrorHints();

  const showRobot = useCallback(() => {
    setRobotVisible(true);
    setLocalValue(ROBOT_VISIBLE_KEY, true);
  }, []);

  const handleCloseRobot = useCallback(() => {
    setRobotVisible(false);
    setLocalValue(ROBOT_VISIBLE_KEY, false);
  }, []);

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
  }, [codePage, openRecord, saveProject, handleSave, returnHome]);

  const openFirmwarePage = useCallback(() => {
    window.open(settings.firmwareUpgradeUrl, '_blank', 'noopener');
  }, []);

  const onTerminalDragging = useCallback(
    (dragging: boolean) => {
      if (dragging) return;
      refitWorkspace();
      terminalRef.current?.fitTerminal();
    },
    [refitWorkspace],
  );

  const onDocumentDragging = useCallback(
    (dragging: boolean) => {
      setDocumentDragging(dragging);
      if (!dragging) refitWorkspace();
    },
    [refitWorkspace],
  );

  const deviceConnected = connectState.isDeviceConnected;

  return (
    <Page name="code-editor" className="code-editor-page" pageContent={false}>
      <Navbar
        className={`editor-navbar${navbarHidden ? ' navbar-hidden' : ''}`}
        transparent={false}
      >
        <NavLeft>
          <Link iconOnly className="editor-nav-button" aria-label="back" onClick={handleClose}>
            <i className="material-icons">arrow_back</i>
          </Link>
          {codePage.projectControls && (
            <div className="mode-switch" role="group" aria-label="mode">
              <ModeSegment
                active={mode === EDITOR_MODE_BLOCK}
                picture="mode-blocks"
                label="Blocks"
                onClick={openBlocks}
              />
              <ModeSegment
                active={mode === EDITOR_MODE_PYTHON}
                picture="mode-python"
                label="Python"
                onClick={openPython}
              />
            </div>
          )}
        </NavLeft>
        <NavRight>
          {codePage.projectControls && (
            <>
              <input
                className="input-name"
                id="input-name"
                type="text"
                aria-label={t('popup.project_name')}
                value={project.name}
                onChange={handleChangeProjectName}
              />
              <Link
                iconOnly
                className={`editor-nav-button${isPromptOkEnabled(project.name) ? '' : ' disabled'}`}
                aria-label="save"
                aria-disabled={!isPromptOkEnabled(project.name)}
                onClick={() => void saveProject()}
              >
                <i className="material-icons">save</i>
              </Link>
              <Link
                iconOnly
                className="editor-nav-button"
                aria-label="projects"
                popoverOpen=".project-menu"
              >
                <i className="material-icons">folder</i>
              </Link>
            </>
          )}
          {codePage.settingsMenu && (
            <Link
              iconOnly
              className="editor-nav-button"
              aria-label="settings"
              popoverOpen=".settings-menu"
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
        {native ? null : <CodeChart visible={checkChart} toggleTerminal={toggleCodeChart} />}
        <PanelGroup direction="horizontal" className="code-editor-split">
          <Panel order={1} minSize={20} className="editor-column">
            <PanelGroup direction="vertical">
              <Panel order={1} minSize={10} className="editor-stack">
                <div
                  className="block-area"
                  id={BLOCKLY_AREA_ID}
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
                    value={project.python}
                    onChange={onAceChange}
                    readOnly={isEditorReadOnly}
                  />
                </div>
                {codePage.downloadHub && <DownloadHub uploadToRobot={ops.uploadToSlot} />}
                <div className="run-buttons">
                  <Link className="run-button stop-button" aria-label="stop" onClick={ops.stop}>
                    <i className="material-icons">stop</i>
                  </Link>
                  <Link className="run-button play-button" aria-label="run" onClick={ops.run}>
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
                ref={terminalPaneRef}
                defaultSize={initialSizes.terminal}
                minSize={0}
                onResize={onTerminalPaneSizeChange}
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
            ref={documentPaneRef}
            defaultSize={initialSizes.document}
            minSize={0}
            onResize={onDocumentPaneSizeChange}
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
      </div>

      {codePage.speechBubble && (
        <RobotControl visible={isRobotVisible} closeRobot={handleCloseRobot} />
      )}
      {codePage.extensionsPopup && <ExtensionsPopup parent={extensionsHost} />}
      <LedMatrixPopup />

      {codePage.settingsMenu && (
        <Popover className="settings-menu">
          <List>
            <ListItem
              link="#"
              popoverClose
              title={t('code_editor.show_robot_message')}
              onClick={showRobot}
            >
              <MenuIcon slot="media" name="feedback" />
            </ListItem>
            <ListItem
              link="#"
              popoverClose
              title={t(terminalVisible ? 'code_editor.hide_terminal' : 'code_editor.show_terminal')}
              onClick={toggleTerminalPanel}
            >
              <MenuIcon slot="media" name="terminal" />
            </ListItem>
            <ListItem
              link="#"
              popoverClose
              title={t(documentVisible ? 'code_editor.hide_document' : 'code_editor.show_document')}
              onClick={toggleDocumentPanel}
            >
              <MenuIcon slot="media" name="menu_book" />
            </ListItem>
            <ListItem
              link="#"
              popoverClose
              title={t(checkChart ? 'code_editor.hide_chart' : 'code_editor.show_chart')}
              onClick={toggleCodeChart}
            >
              <MenuIcon slot="media" name="show_chart" />
            </ListItem>
            {codePage.uploadItem && (
              <ListItem
                link="#"
                popoverClose
                title={t('code_editor.upload_program_to_device')}
                onClick={ops.upload}
              >
                <MenuIcon slot="media" name="arrow_forward" />
              </ListItem>
            )}
            {deviceConnected && (
              <ListItem
                link="#"
                popoverClose
                title={t('code_editor.change_device_name')}
                onClick={ops.rename}
              >
                <MenuIcon slot="media" name="perm_device_information" />
              </ListItem>
            )}
            <ListItem
              link="#"
              popoverClose
              title={t('code_editor.update_libraries')}
              onClick={ops.downloadLibs}
            >
              <MenuIcon slot="media" name="memory" />
            </ListItem>
            <ListItem
              link="#"
              popoverClose
              title={t('code_editor.update_firmware')}
              onClick={openFirmwarePage}
            >
              <MenuIcon slot="media" name="system_update" />
            </ListItem>
          </List>
        </Popover>
      )}

      {codePage.projectControls && (
        <Popover className="project-menu">
          <List>
            <ListItem link="#" popoverClose title={t('code_editor.new')} onClick={newProject}>
              <MenuIcon slot="media" name="add" />
            </ListItem>
            <ListItem
              link="#"
              popoverClose
              title={t('code_editor.my_projects')}
              onClick={openProjectList}
            >
              <MenuIcon slot="media" name="bookmark" />
            </ListItem>
            {hasSamples && (
              <ListItem
                link="#"
                popoverClose
                title={t('code_editor.examples')}
                onClick={openDemoList}
              >
                <MenuIcon slot="media" name="bookmark" />
              </ListItem>
            )}
            <ListItem
              link="#"
              popoverClose
              title={t('popup.share_project')}
              onClick={() => void sharing.shareProject()}
            >
              <MenuIcon slot="media" name="share" />
            </ListItem>
            {!native && (
              <ListItem
                link="#"
                popoverClose
                title={t('popup.export_project')}
                onClick={sharing.exportProject}
              >
                <MenuIcon slot="media" name="download" />
              </ListItem>
            )}
            <ListItem
              link="#"
              popoverClose
              title={t('popup.import_project')}
              onClick={sharing.importProject}
            >
              <MenuIcon slot="media" name="upload" />
            </ListItem>
            <ListItem
              link="#"
              popoverClose
              title={t('popup.delete_project')}
              onClick={() => void deleteProject()}
            >
              <MenuIcon slot="media" name="delete" />
            </ListItem>
          </List>
        </Popover>
      )}
      {codePage.projectControls && sharing.sharePopup}

      {codePage.projectControls && (
        <ProjectListPanel projects={projectList} onOpen={openProject} onNew={newProject} />
      )}
      {codePage.projectControls && hasSamples && (
        <DemoListPanel categories={demoList} onOpen={openDemo} />
      )}
    </Page>
  );
}

export default CodeEditorPage;
