/**
 * Opening, changing and storing the code page's project: loading a record
 * into the workspace, the new project, the check for unsaved changes and the
 * save with its question.
 */
import { useCallback, useMemo, useRef, type RefObject } from 'react';
import * as Blockly from 'blockly';
import { f7 } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import { setWorkspaceDeviceType } from '../../blocks/core/generator';
import {
  loadXmlIntoWorkspace,
  reportLoadProblems,
  type XmlLoadResult,
} from '../../blocks/core/workspace/blockly-utils';
import { askToInstallListedExtensions } from '../../blocks/core/extensions/install';
import { deviceProfile } from '../../devices';
import { EDITOR_MODE_BLOCK, EDITOR_MODE_PYTHON } from '../../shell/constants';
import { useDialogs } from '../../shell/dialogs/dialogs';
import { getLocalValue, setLocalValue } from '../../shell/local-values';
import { logger } from '../../shell/logger';
import {
  UNTITLED,
  currentProjectKey,
  isProjectChanged,
  isSampleUnchanged,
  newProjectRecord,
  projectStore,
  type CodeProject,
  type SampleText,
} from '../code-project';
import { SavedAsNew } from './SavedAsNew';
import type { EditorState } from './useEditorState';

export interface ProjectStoreHost {
  device: string;
  workspaceRef: RefObject<Blockly.WorkspaceSvg | null>;
  editor: EditorState;
  updateToolbox: () => Promise<void>;
}

export function useProjectStore({ device, workspaceRef, editor, updateToolbox }: ProjectStoreHost) {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const { codePage } = deviceProfile(device);
  const { projectRef, modeRef, openRecord, showMode, getPythonCode } = editor;
  const projectService = useMemo(() => projectStore(device), [device]);
  // What the open project's load left out; null while it loaded whole.
  const partialLoadRef = useRef<XmlLoadResult | null>(null);
  // The sample last opened from the examples; its copy is compared with it.
  const currentDemoProject = useRef<SampleText>({ xmlText: '', python: '' });

  const getXmlText = useCallback((): string => {
    const workspace = workspaceRef.current;
    return workspace ? Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace)) : '';
  }, [workspaceRef]);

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
    [device, workspaceRef, projectRef, showMode, openRecord, updateToolbox],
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
  }, [device, codePage, workspaceRef, showMode, openRecord]);

  const isCodeChanged = useCallback((): boolean => {
    if (!workspaceRef.current) return false;
    const { id, isDemo } = projectRef.current;
    const now = { mode: modeRef.current, xmlText: getXmlText(), python: getPythonCode() };
    if (isDemo === true) return !isSampleUnchanged(currentDemoProject.current, now);
    return isProjectChanged({
      stored: id ? projectService.find(id) : undefined,
      ...now,
      defaultWorkspace: codePage.defaultWorkspace,
      newProgramText: codePage.newProgramText,
    });
  }, [workspaceRef, projectRef, modeRef, projectService, getXmlText, getPythonCode, codePage]);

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
  }, [
    device,
    workspaceRef,
    projectRef,
    modeRef,
    projectService,
    getXmlText,
    getPythonCode,
    openRecord,
    dialogs,
    t,
  ]);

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
    [isCodeChanged, projectRef, dialogs, t, openRecord, saveProject],
  );

  return {
    projectService,
    demoProjectRef: currentDemoProject,
    getXmlText,
    loadProject,
    getCurrenProject,
    newWorkSpace,
    isCodeChanged,
    saveProject,
    handleSave,
  };
}

export type ProjectStore = ReturnType<typeof useProjectStore>;
