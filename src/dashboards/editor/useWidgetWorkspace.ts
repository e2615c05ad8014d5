/**
 * The widget code editor's program: the block workspace (made at the first
 * opening, kept for the editor's life), the Python text, the mode, and the
 * entry read at every opening and written at every close.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import * as Blockly from 'blockly';
import { workspaceToProgram } from '../../editor/blocks-setup';
import { sameProgram } from '../../editor/code-project';
import { latestBlockMessages } from '../../blocks/core/messages/start';
import {
  fillToolboxPlaceholders,
  injectWorkspace,
  loadXmlIntoWorkspace,
  reportLoadProblems,
  resizeWorkspace,
  styleCategories,
} from '../../blocks/core/workspace/blockly-utils';
import { loadInstalledExtensions } from '../../blocks/core/extensions/scripts';
import type { ExtensionRecord } from '../../blocks/core/extensions/record';
import { deviceProfile } from '../../devices';
import { EDITOR_MODE_BLOCK, EDITOR_MODE_PYTHON, type EditorMode } from '../../shell/constants';
import { useDialogs } from '../../shell/dialogs/dialogs';
import { logger } from '../../shell/logger';
import type { WidgetCodeEntry, WidgetRecord } from '../records';
import { EDITOR_TEXTS } from './editor-texts';
import { closedEntry, openedEntry, withEventEntry } from './widget-entry';

/** The first opening builds the workspace this long after the popup has opened. */
export const FIRST_OPENING_DELAY_MS = 500;

/**
 * `xmlText` is the text last loaded, not the current blocks: edits live in the workspace and are
 * read through `getXmlText`. `python` does follow the user's typing.
 */
export interface WidgetProgramProject {
  xmlText: string;
  python: string;
}

/** A program brought in from the project menu: a saved project, a sample, an import. */
export interface LoadedProgram {
  /**
   * Unchecked input: text that is not a string loads as empty, and a mode other than Python means
   * blocks.
   */
  xmlText?: unknown;
  python?: unknown;
  mode?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Fixed when the entry loads, so the close writes back to the widget and event that were opened,
 * even if the inputs have changed since.
 */
interface Opening {
  widget: WidgetRecord;
  event: string;
  entry: WidgetCodeEntry | undefined;
  /** The program as it stood once the entry was loaded. */
  program: string;
}

export interface WorkspaceInputs {
  device: string;
  widget: WidgetRecord;
  event: string;
  handleUpdateWidget: (widget: WidgetRecord) => void;
  getDeviceExtensions: () => ExtensionRecord[];
  openExtensionPopup: () => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Holds one Blockly workspace across openings. `onPopupOpened` loads the event's entry into it,
 * `onPopupClosed` saves and then empties it, and the functions between read refs so that they see
 * the current state after awaits. The hook never calls `dispose` itself; that is left to the host.
 */
export function useWidgetWorkspace(inputs: WorkspaceInputs) {
  const { device, getDeviceExtensions, openExtensionPopup } = inputs;
  const dialogs = useDialogs();
  const [project, setProject] = useState<WidgetProgramProject>({ xmlText: '', python: '' });
  const [mode, setMode] = useState<EditorMode>(EDITOR_MODE_BLOCK);
  const [workspaceReady, setWorkspaceReady] = useState(false);
  const [noPalette, setNoPalette] = useState(false);
  const workspaceRef = useRef<Blockly.WorkspaceSvg | null>(null);
  // Null between openings, which makes a save without a loaded entry do nothing.
  const openingRef = useRef<Opening | null>(null);
  const firstTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Counts closes, so that a first opening still loading knows it was closed meanwhile. */
  const closes = useRef(0);
  // Handlers span awaits and timers: they read the state as it is at each step.
  const projectRef = useRef(project);
  const modeRef = useRef(mode);
  const inputsRef = useRef(inputs);
  // Has no dependency list, so it copies the state into the refs after every commit.
  useLayoutEffect(() => {
    projectRef.current = project;
    modeRef.current = mode;
    inputsRef.current = inputs;
  });

  const showMode = useCallback((next: string) => {
    const shown = next === EDITOR_MODE_PYTHON ? EDITOR_MODE_PYTHON : EDITOR_MODE_BLOCK;
    // The ref changes at once, ahead of the render, so a step later in the same handler already
    // sees the new mode.
    modeRef.current = shown;
    setMode(shown);
  }, []);

  // Gives an empty program before the workspace exists. Generator errors pass through to the
  // caller.
  const generated = useCallback((): string => {
    const workspace = workspaceRef.current;
    return workspace ? workspaceToProgram(workspace) : '';
  }, []);

  const getPythonCode = useCallback(
    (): string =>
      modeRef.current === EDITOR_MODE_PYTHON ? projectRef.current.python : generated(),
    [generated],
  );

  // Reads the workspace in Python mode too, so a program saved as Python keeps its blocks beside
  // it.
  const getXmlText = useCallback((): string => {
    const workspace = workspaceRef.current;
    return workspace ? Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace)) : '';
  }, []);

  /** Loads the entry into the workspace and notes the program it opened with. */
  const loadOpening = useCallback(
    (widget: WidgetRecord, event: string, entry: WidgetCodeEntry | undefined) => {
      const workspace = workspaceRef.current;
      if (!workspace) return;
      const opened = openedEntry(entry);
      workspace.clear();
      reportLoadProblems(loadXmlIntoWorkspace(opened.xmlText, workspace));
      showMode(opened.mode);
      // The baseline for the close. In blocks mode it is regenerated from the loaded blocks, so
      // stored Python that differs from today's generator output does not count as an edit. If
      // generating fails, the stored Python stays the baseline.
      let program = opened.python;
      if (opened.mode === EDITOR_MODE_BLOCK) {
        try {
          program = generated();
        } catch (error) {
          logger.error('Generate error', errorText(error));
        }
      }
      openingRef.current = { widget, event, entry, program };
    },
    [generated, showMode],
  );

  /** The installed extensions' block scripts with their Vietnamese texts. */
  const loadExtensionBlocks = useCallback(async (): Promise<void> => {
    if (getDeviceExtensions().length === 0) {
      logger.log('no extensions');
      return;
    }
    try {
      await loadInstalledExtensions(device, { language: 'vi', blocksFirst: true });
    } catch (error) {
      // Logged and not rethrown: the first opening waits for this in a `Promise.all`, and a
      // rejection there would keep the workspace from being built.
      logger.error('loadExtensions error', errorText(error));
    }
  }, [device, getDeviceExtensions]);

  const onPopupOpened = useCallback(() => {
    const { widget, event } = inputsRef.current;
    const entry = widget.code?.[event];
    const opened = openedEntry(entry);
    const next = { xmlText: opened.xmlText, python: opened.python };
    projectRef.current = next;
    setProject(next);
    // From the second opening on, the workspace exists and the entry loads at once, without the
    // delay.
    if (workspaceRef.current) {
      loadOpening(widget, event, entry);
      return;
    }
    clearTimeout(firstTimer.current);
    // Remembers the close count for this opening. Opened at 0 and closed while loading, the count
    // is 1 when the loads finish, 1 differs from 0, and no workspace is built for a closed popup.
    const session = closes.current;
    firstTimer.current = setTimeout(() => {
      firstTimer.current = undefined;
      // Blocks of installed extensions must exist before an entry that uses them loads.
      void Promise.all([
        deviceProfile(device).toolbox(),
        latestBlockMessages(),
        loadExtensionBlocks(),
      ]).then(
        ([toolbox]) => {
          if (toolbox === null) {
            setNoPalette(true);
            return;
          }
          // The second test covers two loads under the same count: whichever finishes first
          // injects the workspace, and the other must not inject a second one.
          if (closes.current !== session || workspaceRef.current) return;
          workspaceRef.current = injectWorkspace(toolbox, openExtensionPopup);
          // Uses the widget and entry captured when the popup opened, not the inputs as they are
          // now.
          loadOpening(widget, event, entry);
          setWorkspaceReady(true);
        },
        (error: unknown) => logger.error('Load block error', errorText(error)),
      );
    }, FIRST_OPENING_DELAY_MS);
  }, [device, loadOpening, loadExtensionBlocks, openExtensionPopup]);

  /** Writes the event's entry; a close before the workspace exists writes nothing. */
  const saveProject = useCallback(() => {
    const opening = openingRef.current;
    if (!opening || !workspaceRef.current) return;
    let python: string;
    try {
      python = getPythonCode();
    } catch (error) {
      // no program from these blocks: the entry stays as it was
      logger.error('Generate error', errorText(error));
      return;
    }
    // Both forms are saved whatever the mode, and the mode tells which one counts.
    const written = { xmlText: getXmlText(), python, mode: modeRef.current };
    // The last argument says whether the program changed: opened with `x = 1` and closed with `x =
    // 1`, it is false even if blocks were moved around.
    const entry = closedEntry(opening.entry, written, python !== opening.program);
    // The callback is the latest one, while the widget is the one noted at opening.
    inputsRef.current.handleUpdateWidget(withEventEntry(opening.widget, opening.event, entry));
  }, [getPythonCode, getXmlText]);

  const onPopupClosed = useCallback(() => {
    // Raised before anything else, so a first opening still loading finds the count changed.
    closes.current += 1;
    clearTimeout(firstTimer.current);
    firstTimer.current = undefined;
    // Must run before the two lines below: without the opening nothing is saved, and after the
    // clear an empty program would be.
    saveProject();
    openingRef.current = null;
    workspaceRef.current?.clear();
  }, [saveProject]);

  const openPython = useCallback(() => {
    if (modeRef.current !== EDITOR_MODE_BLOCK || !workspaceRef.current) return;
    // Replaces any earlier Python text. The blocks stay in the workspace, which lets `openBlocks`
    // compare against them on the way back.
    const python = generated();
    setProject((current) => ({ ...current, python }));
    showMode(EDITOR_MODE_PYTHON);
  }, [generated, showMode]);

  const openBlocks = useCallback(() => {
    if (modeRef.current !== EDITOR_MODE_PYTHON || !workspaceRef.current) return;
    // Python is never turned back into blocks. If it still matches what the blocks generate,
    // nothing is lost and the switch needs no question; otherwise a Yes returns to the old blocks
    // and the typed changes stop counting.
    if (sameProgram(generated(), projectRef.current.python)) {
      showMode(EDITOR_MODE_BLOCK);
      return;
    }
    void dialogs.question(EDITOR_TEXTS.modeTitle, EDITOR_TEXTS.modeQuestion).then((yes) => {
      if (yes) showMode(EDITOR_MODE_BLOCK);
    });
  }, [dialogs, generated, showMode]);

  const onPythonChange = useCallback((python: string) => {
    // Returning the same object for unchanged text lets React skip the render.
    setProject((current) => (current.python === python ? current : { ...current, python }));
  }, []);

  const updateToolbox = useCallback(async () => {
    // The extensions' blocks are defined first, since the toolbox may list them.
    await loadExtensionBlocks();
    const toolbox = await deviceProfile(device).toolbox();
    // Read after the awaits, because the workspace may have been disposed in the meantime.
    const workspace = workspaceRef.current;
    if (!workspace || toolbox === null) return;
    const filled = fillToolboxPlaceholders(toolbox);
    workspace.updateToolbox(filled);
    styleCategories(Blockly.utils.xml.textToDom(filled), workspace);
    resizeWorkspace(workspace);
  }, [device, loadExtensionBlocks]);

  const hasWorkspace = useCallback(() => workspaceRef.current !== null, []);
  const getMode = useCallback((): EditorMode => modeRef.current, []);

  /** Blocks mode over an empty workspace; the Python held before no longer counts. */
  const clearProgram = useCallback(() => {
    // Leaves `openingRef` alone, so closing afterwards still writes the cleared program to the
    // opened event.
    showMode(EDITOR_MODE_BLOCK);
    workspaceRef.current?.clear();
  }, [showMode]);

  /** Replaces the program by a loaded one, in its mode; the event's entry changes on close. */
  const loadProgram = useCallback(
    (record: LoadedProgram) => {
      const workspace = workspaceRef.current;
      if (!workspace) return;
      clearProgram();
      const next = { xmlText: textOf(record.xmlText), python: textOf(record.python) };
      // Set directly as well, so `getPythonCode` returns the loaded text before the next render.
      projectRef.current = next;
      setProject(next);
      reportLoadProblems(loadXmlIntoWorkspace(next.xmlText, workspace));
      // `clearProgram` has already chosen blocks, so only Python needs a switch.
      if (record.mode === EDITOR_MODE_PYTHON) showMode(EDITOR_MODE_PYTHON);
    },
    [clearProgram, showMode],
  );

  const refitWorkspace = useCallback(() => {
    if (workspaceRef.current) resizeWorkspace(workspaceRef.current);
  }, []);

  const dispose = useCallback(() => {
    clearTimeout(firstTimer.current);
    workspaceRef.current?.dispose();
    // With the ref null, saving, loading and mode switching do nothing, and a later opening takes
    // the first-opening path again.
    workspaceRef.current = null;
  }, []);

  return {
    project,
    mode,
    workspaceReady,
    noPalette,
    refitWorkspace,
    getPythonCode,
    getXmlText,
    hasWorkspace,
    getMode,
    clearProgram,
    loadProgram,
    onPopupOpened,
    onPopupClosed,
    openPython,
    openBlocks,
    onPythonChange,
    updateToolbox,
    dispose,
  };
}
