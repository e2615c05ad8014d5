/**
 * The picture editor's project steps: the save test, save, New, Open, Delete
 * and Close, and Run and Stop on the board. The page hands in its workspace,
 * its project state and the UI it shows; everything here runs on the UI thread.
 */
import { v4 as uuidv4 } from 'uuid';
import type { CodeProject } from '../editor/code-project';
import { EDITOR_MODE_BLOCK } from '../shell/constants';
import { getLocalValue, setLocalValue } from '../shell/local-values';
import { logger } from '../shell/logger';
import { i18next } from '../shell/translations/i18n';
import type { StoreRecord, StoreService } from '../shell/store/StoreService';
import { sleep } from '../shell/utils/time';
import * as boardLink from './board-link';
import { defaultPictureProgramXml, isPristineProgram } from './programs';
import { PICTURE_TEXTS } from './texts';
import type { XmlLoadResult } from '../blocks/core/workspace/load-check';
import { loadProblemMessage } from '../blocks/core/workspace/load-report';

/** A picture project: the code project's record, kept in the page's own table. */
export type PictureProject = CodeProject & StoreRecord;

export const UNTITLED = 'untitled';
export const ERROR_TITLE = PICTURE_TEXTS.errorTitle;
export const SEND_FAILED_TEXT = PICTURE_TEXTS.sendFailed;
export const SENDING_TEXT = PICTURE_TEXTS.sending;
export const DELETE_TITLE = PICTURE_TEXTS.deleteTitle;
export const DELETE_TEXT = PICTURE_TEXTS.deleteText;
/** Told when a stored program holds a block that has no program text. */
export const NOT_GENERATED_TEXT = PICTURE_TEXTS.notGenerated;

export interface PictureProjectDeps {
  store: StoreService<PictureProject>;
  currentProjectKey: string;
  getProject(): PictureProject;
  setProject(project: PictureProject): void;
  /** The workspace as the editor serializes it; empty before it exists. */
  getXmlText(): string;
  /** The generator's text; throws on a block type without an entry. */
  generate(): string;
  clearWorkspace(): void;
  /** Loads a program into the workspace; `refused` when no block was made, `complete` when all were. */
  loadBlocks(xmlText: string): XmlLoadResult;
  isConnected(): boolean;
  autoConnect(action: () => Promise<void>): Promise<void>;
  busy: { show(): void; hide(): void };
  openWaitDialog(text: string): { close(): void };
  alert(title: string, text: string): void;
  question(title: string, text: string, onYes: () => void, onCancel: () => void): void;
  leave(): void;
  /** The command layer; the board link's own unless a test hands in another. */
  board?: Pick<
    typeof boardLink,
    'sendBeginReplMode' | 'sendStopRepl' | 'execReplCode' | 'stopProgram' | 'failureText'
  >;
}

export function freshProject(): PictureProject {
  return { id: uuidv4(), name: UNTITLED, xmlText: defaultPictureProgramXml, python: '' };
}

/** The project the current-project key names, when the table holds it. */
export function getCurrenProject(
  store: StoreService<PictureProject>,
  key: string,
): PictureProject | undefined {
  const id = getLocalValue(key);
  if (typeof id !== 'string' || id === '') return undefined;
  return store.find(id);
}

/** The project a mount opens: the stored current one, else a fresh untitled one (nothing stored). */
export function chooseMountProject(
  store: StoreService<PictureProject>,
  key: string,
): PictureProject {
  try {
    const stored = getCurrenProject(store, key);
    if (stored) return stored;
  } catch (error) {
    logger.error('Load project error', error instanceof Error ? error.message : String(error));
  }
  return freshProject();
}

export function createPictureProjectOperations(deps: PictureProjectDeps) {
  const board = deps.board ?? boardLink;
  /** The program text, or null (the user told) when the program holds a block without one. */
  function programText(): string | null {
    try {
      return deps.generate();
    } catch (error) {
      logger.error('Generate error', error instanceof Error ? error.message : String(error));
      deps.alert(ERROR_TITLE, NOT_GENERATED_TEXT);
      return null;
    }
  }

  /** Stores the open project; false, the user told, when storage refused it. */
  function saveProject(): boolean {
    deps.busy.show();
    try {
      const project = deps.getProject();
      const xmlText = deps.getXmlText();
      // The blocks are stored even when no text can be made of them.
      const python = programText() ?? '';
      const record = deps.store.updateOrCreate({
        id: project.id,
        name: project.name === '' ? UNTITLED : project.name,
        xmlText,
        python,
        mode: EDITOR_MODE_BLOCK,
      });
      deps.setProject(record);
      setLocalValue(deps.currentProjectKey, record.id);
      return true;
    } catch (error) {
      logger.error('Save project error', error instanceof Error ? error.message : String(error));
      deps.alert(i18next.t('popup.something_went_wrong'), i18next.t('popup.project_not_saved'));
      return false;
    } finally {
      deps.busy.hide();
    }
  }

  /** Saves a changed program, then goes on; a save that failed keeps the page as it is. */
  function handleSave(next: () => void): void {
    if (!isPristineProgram(deps.getXmlText()) && !saveProject()) return;
    next();
  }

  /** Loads a program; one that lost blocks or field values is told, as the code page tells it. */
  function loadAndReport(xmlText: string): XmlLoadResult {
    const result = deps.loadBlocks(xmlText);
    const message = result.refused === undefined ? loadProblemMessage(result) : null;
    if (message) deps.alert(message.title, message.text);
    return result;
  }

  function newWorkSpace(): void {
    deps.clearWorkspace();
    const project = freshProject();
    deps.setProject(project);
    loadAndReport(project.xmlText);
    setLocalValue(deps.currentProjectKey, false);
  }

  /**
   * Loads the open project's program. One refused whole (damaged, or over
   * the limits of a stored program) is told, and the page goes on with a
   * fresh project, so that no save replaces the stored record by an empty one.
   */
  function showProgram(xmlText: string): void {
    if (loadAndReport(xmlText).refused === undefined) return;
    deps.alert(ERROR_TITLE, i18next.t('popup.blocks_not_loaded'));
    newWorkSpace();
  }

  function loadProject(record: PictureProject): void {
    if (record.id === deps.getProject().id) return;
    deps.clearWorkspace();
    deps.setProject(record);
    setLocalValue(deps.currentProjectKey, record.id);
    // a project stored without a program holds no work: it opens on the start program, as at the start
    showProgram(record.xmlText || defaultPictureProgramXml);
  }

  async function runCode(): Promise<void> {
    const text = programText();
    if (text === null) return;
    if (text.trim() === '') {
      logger.log('Code is empty to run');
      return;
    }
    logger.log('=== Code:', text);
    logger.log('=== Xml Text:', deps.getXmlText());
    const wait = deps.openWaitDialog(SENDING_TEXT);
    try {
      await board.sendBeginReplMode();
      await sleep(100);
      await board.sendStopRepl();
      await sleep(100);
      await board.execReplCode(text, true, true, true, true);
      wait.close();
    } catch (error) {
      wait.close();
      logger.error('RunCode error', board.failureText(error));
      deps.alert(ERROR_TITLE, SEND_FAILED_TEXT);
    }
  }

  async function stopCode(): Promise<void> {
    try {
      await board.stopProgram();
    } catch (error) {
      logger.error('StopCode error', board.failureText(error));
      deps.alert(ERROR_TITLE, SEND_FAILED_TEXT);
    }
  }

  async function handleSendCode(action: () => Promise<void>): Promise<void> {
    if (deps.isConnected()) await action();
    else await deps.autoConnect(action);
  }

  return {
    saveProject,
    handleSave,
    newWorkSpace,
    loadProject,
    /** The program of the project the page opened with, once its workspace exists. */
    showOpenedProgram: () => {
      // a stored current project that fails its record check (far too large,
      // say) is not opened; the child hears of it, and the record is kept
      const id = getLocalValue(deps.currentProjectKey);
      if (typeof id === 'string' && id !== deps.getProject().id && deps.store.refused(id)) {
        deps.alert(ERROR_TITLE, i18next.t('popup.blocks_not_loaded'));
      }
      showProgram(deps.getProject().xmlText || defaultPictureProgramXml);
    },
    newProject: () => handleSave(newWorkSpace),
    openProject: (record: PictureProject) => handleSave(() => loadProject({ ...record })),
    deleteProject: () =>
      deps.question(
        DELETE_TITLE,
        DELETE_TEXT,
        () => {
          try {
            deps.store.delete(deps.getProject().id);
          } catch (error) {
            logger.error('Delete project error', String(error));
            deps.alert(i18next.t('popup.something_went_wrong'), i18next.t('app:storage_full'));
            return;
          }
          newWorkSpace();
        },
        () => {},
      ),
    handleClose: () => handleSave(() => deps.leave()),
    run: () => handleSendCode(runCode),
    stop: () => handleSendCode(stopCode),
    runCode,
    stopCode,
  };
}

export type PictureProjectOperations = ReturnType<typeof createPictureProjectOperations>;
