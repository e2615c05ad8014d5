/**
 * What the project menu, its panels and the name field do: new, open, the
 * examples, delete, share/export/import and renaming.
 */
import { useCallback, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { useTranslation } from 'react-i18next';
import type { ExtensionRecord } from '../../blocks/core/extensions/record';
import { useDialogs } from '../../shell/dialogs/dialogs';
import { tellNotSaved } from '../../shell/store/save-report';
import { logger } from '../../shell/logger';
import { UNTITLED, type CodeProject } from '../code-project';
import { getDefaultProject } from '../default-projects';
import { openDemoListPanel, openProjectListPanel } from '../ProjectListPanel';
import {
  getDemoProjects,
  hasDemoProjects,
  type DemoCategory,
  type DemoProject,
} from '../samples/demo-projects';
import { buildExportedProject } from '../share/exported-project';
import { useProjectSharing } from '../share/useProjectSharing';
import { useDrawnOnDemand } from './drawn-on-demand';
import type { EditorState } from './useEditorState';
import type { ProjectStore } from './useProjectStore';

/**
 * Binds the project menu, its two list panels and the name field to the editor state and the
 * project store. Actions that replace the open project go through `handleSave`, which runs the
 * next step when nothing changed, when the save question is cancelled or after a successful save,
 * but not after a failed one. Deleting skips that and asks its own question. Current values are
 * read through the editor's refs, so callbacks that outlive a render still see the latest project
 * and mode.
 */
export interface ProjectActionsHost {
  device: string;
  editor: EditorState;
  store: ProjectStore;
  getDeviceExtensions: () => ExtensionRecord[];
}

export function useProjectActions({
  device,
  editor,
  store,
  getDeviceExtensions,
}: ProjectActionsHost) {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const { projectRef, modeRef, openRecord, getPythonCode } = editor;
  const { projectService, demoProjectRef, getXmlText, loadProject, handleSave, newWorkSpace } =
    store;
  const [projectList, setProjectList] = useState<CodeProject[]>([]);
  const [demoList, setDemoList] = useState<DemoCategory[]>([]);
  const hasSamples = hasDemoProjects(device);
  // the two right-hand panels are drawn the first time one of them opens
  const [panelsDrawn, drawPanels] = useDrawnOnDemand();

  const newProject = useCallback(() => void handleSave(newWorkSpace), [handleSave, newWorkSpace]);

  const openProject = useCallback(
    (record: CodeProject) => void handleSave(() => void loadProject({ ...record })),
    [handleSave, loadProject],
  );

  /** Opens a copy of a sample; the sample itself stays as it is. */
  const openSampleCopy = useCallback(
    async (sample: DemoProject) => {
      // Set before the load, so a check for changes made while it is still running compares with
      // this sample and not the one opened earlier.
      demoProjectRef.current = sample;
      // The fresh id keeps `loadProject` from returning early as it does for the project already
      // open, and `isDemo` makes the change check compare with `demoProjectRef` instead of a
      // stored record.
      await loadProject({ ...sample, id: uuidv4(), name: UNTITLED, isDemo: true });
      // The editor writes some inputs in another order than the sample holds
      // them: the untouched copy is the text it writes right after opening.
      demoProjectRef.current = { xmlText: getXmlText(), python: sample.python };
    },
    [demoProjectRef, loadProject, getXmlText],
  );

  const openDemo = useCallback(
    (sample: DemoProject) => void handleSave(() => void openSampleCopy(sample)),
    [handleSave, openSampleCopy],
  );

  const openDemoList = useCallback(() => {
    // The panels must exist before one can be opened; `drawPanels` draws them synchronously on
    // first use and does nothing later.
    drawPanels();
    setDemoList(getDemoProjects(device));
    openDemoListPanel();
  }, [device, drawPanels]);

  const deleteProject = useCallback(async () => {
    const ok = await dialogs.question(
      t('popup.delete_project'),
      t('popup.are_you_sure_delete_project'),
    );
    if (!ok) return;
    try {
      projectService.delete(projectRef.current.id);
    } catch (error) {
      // A failed delete stops here, so the project stays open in the editor.
      logger.error('Delete project error', error instanceof Error ? error.message : String(error));
      tellNotSaved();
      return;
    }
    // Called directly rather than through `handleSave`, so there is no offer to save the project
    // just deleted.
    newWorkSpace();
  }, [dialogs, t, projectService, projectRef, newWorkSpace]);

  const openProjectList = useCallback(() => {
    drawPanels();
    const builtIn = getDefaultProject(device);
    // Read anew at each opening, with the built-in project last: two stored projects and a
    // built-in one give three rows, and without a built-in one just two.
    setProjectList([...projectService.all(), ...(builtIn ? [builtIn] : [])]);
    openProjectListPanel();
  }, [device, projectService, drawPanels]);

  const changeProjectName = useCallback(
    (event: React.ChangeEvent<HTMLInputElement>) => {
      // Only leading whitespace goes: "  My app " becomes "My app ". The trailing space has to
      // survive while typing, or a second word could not be started; `handleSave` trims the name
      // it gets from its question.
      const name = event.target.value.replace(/^\s+/, '');
      openRecord({ ...projectRef.current, name });
    },
    [projectRef, openRecord],
  );

  const sharing = useProjectSharing({
    device,
    // Passed as a function, so the blocks, Python text and name are gathered when sharing asks for
    // them, not when the page renders.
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

  return {
    panelsDrawn,
    projectList,
    demoList,
    hasSamples,
    newProject,
    openProject,
    openDemo,
    openDemoList,
    deleteProject,
    openProjectList,
    changeProjectName,
    sharing,
  };
}

export type ProjectActions = ReturnType<typeof useProjectActions>;
