/**
 * The widget code editor's project menu: a fresh start, a saved project of
 * the code page, a sample, sharing, export and import. What it loads lands
 * in the editor only; the event's entry changes when the popup closes. The
 * editor never stores the program it edits as a project: only an import
 * adds a row to the code page's table.
 */
import { useCallback, useMemo, useState } from 'react';
import { askToInstallListedExtensions } from '../../blocks/core/extensions/install';
import type { ExtensionRecord } from '../../blocks/core/extensions/record';
import { projectStore, type CodeProject } from '../../editor/code-project';
import { getDefaultProject } from '../../editor/default-projects';
import {
  closeProjectListPanel,
  openDemoListPanel,
  openProjectListPanel,
} from '../../editor/ProjectListPanel';
import { getDemoProjects, type DemoCategory } from '../../editor/samples/demo-projects';
import { buildExportedProject, type ExportedProject } from '../../editor/share/exported-project';
import { useProjectSharing } from '../../editor/share/useProjectSharing';
import { deviceProfile } from '../../devices';
import { useDialogs } from '../../shell/dialogs/dialogs';
import { logger } from '../../shell/logger';
import type { EditorMode } from '../../shell/constants';
import { EDITOR_TEXTS, editorText } from './editor-texts';
import type { LoadedProgram } from './useWidgetWorkspace';

/** What the menu needs of the editor's program. */
export interface ProjectsProgram {
  hasWorkspace: () => boolean;
  getMode: () => EditorMode;
  getXmlText: () => string;
  getPythonCode: () => string;
  clearProgram: () => void;
  loadProgram: (record: LoadedProgram) => void;
  updateToolbox: () => Promise<void>;
}

export interface WidgetProjectsInputs {
  device: string;
  program: ProjectsProgram;
  getDeviceExtensions: () => ExtensionRecord[];
  /** Selector of the editor's element, which holds the project panels. */
  scope: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function useWidgetProjects({
  device,
  program,
  getDeviceExtensions,
  scope,
}: WidgetProjectsInputs) {
  const dialogs = useDialogs();
  const [projectList, setProjectList] = useState<CodeProject[]>([]);
  const [demoList, setDemoList] = useState<DemoCategory[]>([]);
  const hasSamples = deviceProfile(device).codePage.samples !== 'none';

  /** Runs the step once the user agreed to replace the program in the editor. */
  const askReplace = useCallback(
    (next: () => void) => {
      void dialogs.question(EDITOR_TEXTS.replaceProject, '').then((yes) => {
        if (yes) next();
      });
    },
    [dialogs],
  );

  /**
   * Loads a project, a sample or an import without asking. Listed extensions
   * not installed yet are installed only when the user agrees, naming each
   * source; their blocks then exist before the program loads.
   */
  const loadProject = useCallback(
    async (record: LoadedProgram & { extensions?: unknown }): Promise<void> => {
      if (!program.hasWorkspace()) return;
      if (Array.isArray(record.extensions) && record.extensions.length > 0) {
        try {
          const installed = await askToInstallListedExtensions(record.extensions);
          if (installed.length > 0) await program.updateToolbox();
        } catch (error) {
          logger.error('Import failed', errorText(error));
        }
      }
      program.loadProgram(record);
    },
    [program],
  );

  const newProject = useCallback(
    () => askReplace(() => program.clearProgram()),
    [askReplace, program],
  );

  const openProject = useCallback(
    (record: LoadedProgram) => askReplace(() => void loadProject({ ...record })),
    [askReplace, loadProject],
  );

  const loadProjectList = useCallback(() => {
    const builtIn = getDefaultProject(device);
    const stored = projectStore(device).all();
    setProjectList([...stored, ...(builtIn ? [builtIn] : [])]);
  }, [device]);

  const openProjectList = useCallback(() => {
    loadProjectList();
    openProjectListPanel(scope);
  }, [loadProjectList, scope]);

  const openDemoList = useCallback(() => {
    setDemoList(getDemoProjects(device));
    openDemoListPanel(scope);
  }, [device, scope]);

  const closeProjectList = useCallback(() => closeProjectListPanel(scope), [scope]);

  const getExportedProject = useCallback(
    (): ExportedProject =>
      // the editor has no project name: the export takes the default one
      buildExportedProject({
        mode: program.getMode(),
        xmlText: program.getXmlText(),
        python: program.getPythonCode(),
        name: '',
        device,
        installed: getDeviceExtensions(),
      }),
    [program, device, getDeviceExtensions],
  );

  const sharing = useProjectSharing({
    device,
    getExportedProject,
    loadProject: (record) => void loadProject(record as LoadedProgram),
    handleSave: askReplace,
    t: (key) => editorText(key),
    showQr: false,
  });

  const menu = useMemo(
    () => ({
      newProject,
      openProjectList,
      openDemoList,
      shareProject: () => void sharing.shareProject(),
      exportProject: sharing.exportProject,
      importProject: sharing.importProject,
    }),
    [newProject, openProjectList, openDemoList, sharing],
  );

  return {
    hasSamples,
    projectList,
    demoList,
    menu,
    openProject,
    loadProject,
    getExportedProject,
    importSharedUrl: sharing.importSharedUrl,
    closeProjectList,
    sharePopup: sharing.sharePopup,
  };
}
