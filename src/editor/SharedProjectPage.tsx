/*
 * Fetches a shared program by its id, checks the record and its device type, then loads it into a
 * Blockly workspace with the Python text beside it. Importing stores a copy under a new id, makes
 * it the device's current project and moves on to the code page. The slow load and the import
 * click meet through refs: the workspace, whether a project is shown, whether its blocks loaded
 * whole, and whether the page is being left. Shares of IoT panels skip all this and are forwarded
 * to their own page.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { f7, Link, Navbar, NavLeft, NavTitle, Page } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import { v4 as uuidv4 } from 'uuid';
import * as Blockly from 'blockly';
// the device block sets, which the shared program's blocks need
import './blocks-setup';
import { setWorkspaceDeviceType } from '../blocks/core/generator';
import { latestBlockMessages } from '../blocks/core/messages/start';
import {
  BLOCKLY_AREA_ID,
  BLOCKLY_DIV_ID,
  injectWorkspace,
  loadXmlIntoWorkspace,
  reportLoadProblems,
} from '../blocks/core/workspace/blockly-utils';
import { loadInstalledExtensions } from '../blocks/core/extensions/scripts';
import { deviceProfile } from '../devices';
import { EDITOR_MODE_BLOCK, EDITOR_MODE_PYTHON } from '../shell/constants';
import { useDialogs } from '../shell/dialogs/dialogs';
import { setLocalValue } from '../shell/local-values';
import { logger } from '../shell/logger';
import { saveOrTell } from '../shell/store/save-report';
import { PythonEditor } from './PythonEditor';
import { getSharedProject } from './share-service';
import {
  checkSharedProject,
  isDeviceId,
  madeForAnotherDevice,
  type ExportedProject,
} from './share/exported-project';
import {
  markInstalled,
  missingExtensionsText,
  runSharedExtensions,
} from './share/shared-extensions';
import { currentProjectKey, projectStore, type CodeProject } from './code-project';
import './code-editor.css';
import './share/share.css';

const IOT_PANELS = 'iot-panels';
const WORKSPACE_DELAY_MS = 500;

/** A shared IoT panel opens on its own page at once, as the only page of the view. */
function ForwardToIotPanel({ id }: { id: string }) {
  useEffect(() => {
    // Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb' and does not add a
    // level to the route.
    f7.views.main?.router.navigate(`/iot-panels/${encodeURIComponent(id)}`, {
      ignoreCache: true,
      reloadAll: true,
      clearPreviousHistory: true,
    });
  }, [id]);
  return <Page name="shared-project" />;
}

/**
 * The three text fields are required because the page reads them without checks; the other fields
 * of an exported project may be absent.
 */
type SharedRecord = Partial<ExportedProject> & { name: string; xmlText: string; python: string };

const START: SharedRecord = { name: '', xmlText: '', python: '' };

/** A shared program shown as blocks or Python, with "Import project" into the user's projects. */
function SharedProject({ device, id }: { device: string; id: string }) {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const [project, setProject] = useState<SharedRecord>(START);
  const [mode, setMode] = useState<string>(EDITOR_MODE_BLOCK);
  // Set on import: the workspace ids go to the code page, which finds its workspace by them.
  const [leaving, setLeaving] = useState(false);
  // Mirrors `leaving` for the delayed load, whose callbacks would otherwise see the state value of
  // the render that created them.
  const leavingRef = useRef(false);
  const projectRef = useRef(project);
  // With no dependency list this runs after every commit, so an import copies the current project,
  // including edits made in the Python editor.
  useLayoutEffect(() => {
    projectRef.current = project;
  });
  const workspaceRef = useRef<Blockly.WorkspaceSvg | null>(null);
  // Whether the workspace holds every block of the shared text; until then an
  // import keeps the shared text, which a partial workspace would cut short.
  const loadedWholeRef = useRef(false);
  const shownRef = useRef(false);

  // Any value other than the Python mode counts as blocks, so one of the two areas is always
  // displayed.
  const showMode = useCallback((next: string) => {
    setMode(next === EDITOR_MODE_PYTHON ? EDITOR_MODE_PYTHON : EDITOR_MODE_BLOCK);
  }, []);

  // Gives an empty string when there is no workspace, so it has to be called before the workspace
  // is disposed.
  const getXmlText = useCallback((): string => {
    const workspace = workspaceRef.current;
    return workspace ? Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace)) : '';
  }, []);

  const loadProject = useCallback(
    async (record: SharedRecord) => {
      // Extensions the user accepts are run before the XML is read, so that their blocks can be
      // known by then. After a refusal the load goes on without them.
      if (Array.isArray(record.extensions)) {
        const entries = markInstalled(record.extensions);
        if (entries.some((entry) => !entry.installed)) {
          const yes = await dialogs.confirm(
            t('popup.import_project'),
            missingExtensionsText(entries),
          );
          if (yes) await runSharedExtensions(entries);
        }
      }
      showMode(EDITOR_MODE_BLOCK);
      setProject(record);
      // Set before the blocks are read: if reading fails or is partial, the project can still be
      // imported, and then keeps its shared text.
      shownRef.current = true;
      const workspace = workspaceRef.current;
      if (workspace) {
        const result = loadXmlIntoWorkspace(record.xmlText, workspace);
        loadedWholeRef.current = result.complete;
        reportLoadProblems(result);
      }
      if (record.mode === EDITOR_MODE_PYTHON) showMode(EDITOR_MODE_PYTHON);
    },
    [dialogs, t, showMode],
  );

  useEffect(() => {
    let disposed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The error is logged in any case, but the dialog appears only while this page and share are
    // still current.
    const failed = (error: unknown) => {
      logger.error('Import failed', error instanceof Error ? error.message : String(error));
      if (!disposed) void dialogs.alert(t('popup.something_went_wrong'));
    };
    getSharedProject(id)
      .then(async (found) => {
        if (disposed) return;
        if (found === undefined) {
          void dialogs.alert(t('popup.project_not_found'));
          return;
        }
        const checked = checkSharedProject(found);
        // Throwing here leads to the catch at the end of the chain, so the user gets the general
        // message and the log gets the exact problem.
        if (!checked.ok) throw new Error(`shared record refused: ${checked.problem}`);
        // a project of another device type is not shown, and cannot be imported here
        if (madeForAnotherDevice(checked.record, device)) {
          void dialogs.alert(t('popup.import_project_incompatible'));
          return;
        }
        // The record's fields win and START fills the gaps: a record without a `python` key gets
        // an empty string.
        const record = { ...START, ...checked.record } as SharedRecord;
        const toolbox = await deviceProfile(device).toolbox();
        if (toolbox === null) return;
        // Started here without waiting, so it runs during the delay below. Its failure is turned
        // into a log entry, so Promise.all still resolves and the project opens.
        const extensionsLoaded = loadInstalledExtensions(device, { language: 'vi' }).catch(
          (error: unknown) => logger.error('loadExtensions error', String(error)),
        );
        timer = setTimeout(() => {
          void Promise.all([latestBlockMessages(), extensionsLoaded]).then(() => {
            // The toolbox, the timer and both promises can finish after the cleanup has run.
            // Without this check a workspace would be injected that no cleanup disposes of.
            if (disposed || leavingRef.current) return;
            const workspace = injectWorkspace(toolbox, () => undefined);
            setWorkspaceDeviceType(workspace, device);
            // Has to be set before loadProject is called, which takes the workspace from this ref.
            workspaceRef.current = workspace;
            document
              .querySelectorAll<HTMLElement>('.editor-share .extension-class')
              .forEach((row) => (row.style.display = 'none'));
            // This promise is not part of the outer chain, so it needs its own catch; a failure
            // here is logged without a dialog.
            loadProject(record).catch((error: unknown) =>
              logger.error('Load project error', String(error)),
            );
          });
        }, WORKSPACE_DELAY_MS);
      })
      .catch(failed);
    // Also runs when the id or device changes, before the next share is fetched. After an import
    // the ref is already null, so the workspace is not disposed of twice.
    return () => {
      disposed = true;
      if (timer) clearTimeout(timer);
      workspaceRef.current?.dispose();
      workspaceRef.current = null;
    };
  }, [id, device, dialogs, t, loadProject]);

  const handleImportProject = () => {
    // nothing to import before a project is shown
    if (!shownRef.current) return;
    // The new id makes the store add a project; keeping the shared id could overwrite one the user
    // already has under it.
    const copy = { ...projectRef.current, id: uuidv4() } as SharedRecord & { id: string };
    // The mode tested is the one stored in the record, not the area on display. A Python project
    // therefore keeps its shared XML even if the workspace loaded whole.
    if (copy.mode === EDITOR_MODE_BLOCK && loadedWholeRef.current) copy.xmlText = getXmlText();
    const saved = saveOrTell(
      () => projectStore(device).updateOrCreate(copy as CodeProject),
      'popup.project_not_saved',
    );
    // A failed save stops before anything is torn down, so the project stays on screen and the
    // current project key does not point to a copy that was not stored.
    if (!saved) return;
    setLocalValue(currentProjectKey(device), copy.id);
    // This page stays in the document while the code page comes in; its
    // workspace must not be the one the code page finds by id.
    leavingRef.current = true;
    workspaceRef.current?.dispose();
    workspaceRef.current = null;
    // flushSync takes the two ids out of the document before navigation starts. An ordinary state
    // update could be applied later, when the code page is already looking for its elements.
    flushSync(() => setLeaving(true));
    window.history.pushState(null, '', '/');
    f7.views.main?.router.navigate(`/codes/${device}`, {
      ignoreCache: true,
      force: true,
      clearPreviousHistory: true,
    });
  };

  return (
    <Page
      name="shared-project"
      id="code-editor"
      className="editor editor-page editor-share"
      pageContent={false}
    >
      <Navbar transparent>
        <NavLeft>
          <Link className="import-shared-project" onClick={handleImportProject}>
            <i className="material-icons">upload</i>
            <span>Import project</span>
          </Link>
        </NavLeft>
        <NavTitle className="shared-project-name">{project.name}</NavTitle>
      </Navbar>
      <div className="editor-stack shared-project-stack">
        <div
          className="block-area"
          id={leaving ? undefined : BLOCKLY_AREA_ID}
          style={{ display: mode === EDITOR_MODE_BLOCK ? undefined : 'none' }}
        >
          <div id={leaving ? undefined : BLOCKLY_DIV_ID} className="blockly-div" />
        </div>
        <div
          className="python-area"
          style={{ display: mode === EDITOR_MODE_PYTHON ? undefined : 'none' }}
        >
          <PythonEditor
            value={project.python}
            onChange={(text) => setProject((current) => ({ ...current, python: text }))}
            readOnly={false}
          />
        </div>
      </div>
    </Page>
  );
}

/** The page a share link opens; "iot-panels" shares go to the IoT panel page. */
export function SharedProjectPage({ device, id }: { device?: string; id?: string }) {
  // Tested first, so the IoT name never has to pass the device check. A missing or unknown device
  // gives an empty page, and a missing id is passed on as an empty string.
  if (device === IOT_PANELS) return <ForwardToIotPanel id={id ?? ''} />;
  if (!isDeviceId(device)) return <Page name="shared-project" />;
  return <SharedProject device={device} id={id ?? ''} />;
}

export default SharedProjectPage;
