/**
 * The picture editor: a navbar with the project's name, New, the project list
 * and the connect button; the horizontal workspace; Run and Stop.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Link, List, ListItem, Navbar, NavLeft, NavRight, Popover, f7 } from 'framework7-react';
import { ConnectHandler, type ConnectHandlerHandle } from '../link/ConnectHandler';
import { useConnectState } from '../link/connect-context';
import { dialog } from '../shell/dialogs/dialog';
import { StoreService } from '../shell/store/StoreService';
import { checkCodeProject } from '../editor/code-project';
import { setPageLeaveHandler } from '../shell/back-button';
import { returnHome as goHome } from '../devices/home-address';
import type { SbWorkspace } from './horizontal-editor';
import { pictureEditorInstance } from './instances';
import {
  chooseMountProject,
  createPictureProjectOperations,
  type PictureProject as Project,
  type PictureProjectOperations,
} from './project-operations';
import {
  createPictureWorkspace,
  getPythonCode,
  getXmlText,
  hideFloatingLayers,
  loadBlocks,
  readFirstPicturesAhead,
  resizePictureWorkspace,
} from './picture-workspace';
import { SCREEN_TEXTS } from '../shell/texts';
import { PICTURE_TEXTS } from './texts';

/** The workspace is created this long after the mount, once the page has its size. */
export const WORKSPACE_DELAY_MS = 500;

/**
 * The callbacks handed to the project operations outlive single renders, so what they need
 * (workspace, project, connect handler, connection state) sits in refs. State holds what the
 * screen has to redraw: the project, the project list and the navbar's visibility.
 */
export default function PictureEditor({ device }: { device: string }) {
  const instance = useMemo(() => pictureEditorInstance(device), [device]);
  const store = useMemo(
    () => new StoreService<Project>(instance.table, checkCodeProject),
    [instance],
  );
  const connectState = useConnectState();
  // The lazy initialiser runs on the first render, so the choice of a project is not repeated when
  // the component redraws.
  const [project, setProjectState] = useState<Project>(() =>
    chooseMountProject(store, instance.currentProjectKey),
  );
  // A snapshot taken from the store when the list button is pressed. It is empty until then, and a
  // later change in the store shows after the next press.
  const [projectList, setProjectList] = useState<Project[]>([]);
  const [navbarHidden, setNavbarHidden] = useState(false);
  const hostRef = useRef<HTMLDivElement>(null);
  const workspaceRef = useRef<SbWorkspace | null>(null);
  const connectRef = useRef<ConnectHandlerHandle>(null);
  const projectRef = useRef(project);
  const connectedRef = useRef(connectState.isDeviceConnected);
  // Copied after each commit in which the flag changed, before the browser paints, so
  // `isConnected` answers with the value the screen was drawn from.
  useLayoutEffect(() => {
    connectedRef.current = connectState.isDeviceConnected;
  });
  // The ref is written first because the operations read `getProject()` from it. State alone would
  // give them the old project until the next render.
  const setProject = useCallback((next: Project) => {
    projectRef.current = next;
    setProjectState(next);
  }, []);

  // The effects below depend on `ops`, so its identity matters: a new object makes them run again
  // and restarts the workspace timer. The refs are therefore read inside the callbacks and stay
  // out of the dependency list, and `setProject` is kept stable with `useCallback`.
  const ops: PictureProjectOperations = useMemo(
    () =>
      createPictureProjectOperations({
        store,
        currentProjectKey: instance.currentProjectKey,
        getProject: () => projectRef.current,
        setProject,
        // Until the workspace exists this gives an empty string, as `generate` does, so a caller
        // cannot tell "not created yet" from a text that is empty.
        getXmlText: () => (workspaceRef.current ? getXmlText(workspaceRef.current) : ''),
        generate: () => (workspaceRef.current ? getPythonCode(workspaceRef.current) : ''),
        clearWorkspace: () => workspaceRef.current?.clear(),
        // Without a workspace nothing is loaded, yet the answer is a complete load with no missing
        // types. Code that needs the blocks drawn must run after `workspaceRef` is set.
        loadBlocks: (xml) =>
          workspaceRef.current
            ? loadBlocks(xml, workspaceRef.current)
            : { complete: true, missingTypes: [] },
        isConnected: () => connectedRef.current,
        // With no connect handler mounted, for example once the navbar is hidden, the promise
        // resolves and `action` is not passed on.
        autoConnect: (action) => connectRef.current?.handleAutoConnect(action) ?? Promise.resolve(),
        busy: { show: () => f7.preloader.show(), hide: () => f7.preloader.hide() },
        openWaitDialog: (text) => f7.dialog.preloader(text),
        alert: (title, text) => dialog.alert(title, text),
        question: (title, text, onYes, onCancel) => dialog.question(title, text, onYes, onCancel),
        // The navbar and the floating layers go before the navigation starts. Hiding the navbar
        // also unmounts the connect handler inside it. An instance that leaves to the landing page
        // goes through `goHome`; the others navigate to their own path, reload all pages and clear
        // the previous history.
        leave: () => {
          setNavbarHidden(true);
          hideFloatingLayers();
          if (instance.leave.kind === 'landing') goHome();
          else
            f7.views.main?.router.navigate(instance.leave.path, {
              ignoreCache: true,
              force: true,
              reloadAll: true,
              clearPreviousHistory: true,
            });
        },
      }),
    [store, instance, setProject],
  );

  // The phone's back button takes the same road as the back arrow.
  useEffect(() => setPageLeaveHandler(() => ops.handleClose()), [ops]);

  // Counted from the mount itself, not from the paint that follows it.
  useLayoutEffect(() => {
    // Called at the mount and not in the timer, so it gets the 500 ms before the workspace is
    // created as a head start.
    readFirstPicturesAhead();
    const timer = setTimeout(() => {
      // The ref check keeps a second workspace out of the same host element when the effect runs
      // again, since the cleanup leaves an existing workspace in place.
      if (!hostRef.current || workspaceRef.current) return;
      workspaceRef.current = createPictureWorkspace(hostRef.current);
      // This has to follow the assignment above: the operations reach the workspace through
      // `workspaceRef`, and with the ref still null their block loading would do nothing.
      ops.showOpenedProgram();
    }, WORKSPACE_DELAY_MS);
    const onResize = () => {
      if (workspaceRef.current) resizePictureWorkspace(workspaceRef.current);
    };
    window.addEventListener('resize', onResize);
    // Clearing the timer means that a page left within the delay creates no workspace.
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, [ops]);

  // Leading white space is cut on every keystroke, so "  My car" becomes "My car". Trailing space
  // stays, otherwise a name of two words could not be typed. The other fields come from the ref,
  // which holds the latest project.
  const handleChangeProjectName = (event: React.ChangeEvent<HTMLInputElement>) =>
    setProject({ ...projectRef.current, name: event.target.value.replace(/^\s+/, '') });

  // The instance's prefix selects the icon set: `icon('add')` with a prefix of "x" gives
  // "static/picture-blocks/x-add.svg".
  const icon = (name: string) => `static/picture-blocks/${instance.icons}-${name}.svg`;

  // The workspace host stands outside the navbar's condition, so hiding the navbar leaves its
  // element, and the workspace drawn in it, untouched. The list popover is found by its class
  // name, which must match the `popoverOpen` selector of the button.
  return (
    <>
      {!navbarHidden && (
        <Navbar transparent className="picture-editor-navbar">
          <NavLeft>
            <Link
              iconMaterial="arrow_back"
              aria-label={SCREEN_TEXTS.back}
              onClick={ops.handleClose}
            />
            <input
              className="picture-editor-name"
              aria-label={PICTURE_TEXTS.projectName}
              value={project.name}
              onChange={handleChangeProjectName}
            />
          </NavLeft>
          <NavRight>
            <Link
              className="picture-editor-button"
              aria-label={PICTURE_TEXTS.newProject}
              onClick={ops.newProject}
            >
              <img src={icon('add')} alt="" />
            </Link>
            <Link
              className="picture-editor-button"
              aria-label={PICTURE_TEXTS.projectList}
              popoverOpen=".picture-project-list"
              onClick={() => setProjectList(store.all())}
            >
              <img src={icon('book')} alt="" />
            </Link>
            <ConnectHandler ref={connectRef} icon={`${instance.icons}-cat`} device={device} />
          </NavRight>
        </Navbar>
      )}
      <div ref={hostRef} className="picture-workspace" data-testid="picture-workspace" />
      <div className="picture-run-buttons">
        <button
          type="button"
          className="picture-run"
          aria-label={SCREEN_TEXTS.run}
          onClick={() => void ops.run()}
        >
          <img src={icon('play')} alt="" />
        </button>
        <button
          type="button"
          className="picture-stop"
          aria-label={SCREEN_TEXTS.stop}
          onClick={() => void ops.stop()}
        >
          <img src={icon('stop')} alt="" />
        </button>
      </div>
      <Popover className="picture-project-list">
        <List>
          <ListItem
            link="#"
            popoverClose
            title={PICTURE_TEXTS.deleteProject}
            onClick={ops.deleteProject}
          >
            <i slot="media" className="material-icons">
              delete
            </i>
          </ListItem>
          {projectList.map((record) => (
            <ListItem
              key={record.id}
              link="#"
              popoverClose
              title={record.name}
              onClick={() => ops.openProject(record)}
            >
              <i slot="media" className="material-icons">
                bookmark
              </i>
            </ListItem>
          ))}
        </List>
      </Popover>
    </>
  );
}
