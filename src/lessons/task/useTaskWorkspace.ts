/**
 * The block workspace of a lesson task screen: created once, for the first
 * coding or quiz task the screen shows and 500 ms after it asks, then cleared
 * and reloaded with every later task's start program and toolbox.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import * as Blockly from 'blockly';
import { workspaceToProgram } from '../../editor/blocks-setup';
import { setWorkspaceDeviceType } from '../../blocks/core/generator';
import { latestBlockMessages } from '../../blocks/core/messages/start';
import {
  BLOCKLY_AREA_ID,
  fillToolboxPlaceholders,
  injectWorkspace,
  loadXmlIntoWorkspace,
  reportLoadProblems,
  resizeWorkspace,
  styleCategories,
} from '../../blocks/core/workspace/blockly-utils';
import { deviceProfile, workspaceDeviceType } from '../../devices';
import { logger } from '../../shell/logger';

export const FIRST_WORKSPACE_DELAY_MS = 500;

interface Wanted {
  toolbox: string;
  workspace: string;
}

export interface TaskWorkspace {
  /** Puts a task's toolbox and start program ("" for none) into the workspace. */
  show: (toolbox: string, workspace: string) => void;
  getPythonCode: () => string;
  getXmlText: () => string;
  ready: boolean;
}

/** Replaces the toolbox: its "{{KEY}}" names in the current language, its rows styled. */
export function updateToolbox(workspace: Blockly.WorkspaceSvg, toolbox: string): void {
  const filled = fillToolboxPlaceholders(toolbox);
  workspace.updateToolbox(filled);
  styleCategories(Blockly.utils.xml.textToDom(filled), workspace);
}

/** Fits the workspace again whenever its area changes size (the task header comes and goes). */
function followAreaSize(workspace: Blockly.WorkspaceSvg): ResizeObserver | undefined {
  const area = document.getElementById(BLOCKLY_AREA_ID);
  if (!area || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(() => resizeWorkspace(workspace));
  observer.observe(area);
  return observer;
}

export function useTaskWorkspace(device: string): TaskWorkspace {
  const workspaceRef = useRef<Blockly.WorkspaceSvg | null>(null);
  // What the first workspace is to hold once its wait is over: the latest task asked for.
  const wantedRef = useRef<Wanted | null>(null);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const disposedRef = useRef(false);
  const observerRef = useRef<ResizeObserver | undefined>(undefined);
  const [ready, setReady] = useState(false);

  const create = useCallback(() => {
    void latestBlockMessages().then(() => {
      const wanted = wantedRef.current;
      if (disposedRef.current || !wanted) return;
      try {
        const workspace = injectWorkspace(wanted.toolbox, () => undefined);
        setWorkspaceDeviceType(workspace, workspaceDeviceType(deviceProfile(device)));
        workspaceRef.current = workspace;
        reportLoadProblems(loadXmlIntoWorkspace(wanted.workspace, workspace));
        observerRef.current = followAreaSize(workspace);
        setReady(true);
      } catch (error) {
        logger.error('Load task error', error instanceof Error ? error.message : String(error));
      }
    });
  }, [device]);

  const show = useCallback(
    (toolbox: string, xml: string) => {
      const workspace = workspaceRef.current;
      if (workspace) {
        workspace.clear();
        reportLoadProblems(loadXmlIntoWorkspace(xml, workspace));
        updateToolbox(workspace, toolbox);
        return;
      }
      wantedRef.current = { toolbox, workspace: xml };
      timerRef.current ??= setTimeout(create, FIRST_WORKSPACE_DELAY_MS);
    },
    [create],
  );

  useEffect(() => {
    disposedRef.current = false;
    return () => {
      disposedRef.current = true;
      clearTimeout(timerRef.current);
      timerRef.current = undefined;
      observerRef.current?.disconnect();
      workspaceRef.current?.dispose();
      workspaceRef.current = null;
    };
  }, []);

  const getPythonCode = useCallback(() => {
    const workspace = workspaceRef.current;
    return workspace ? workspaceToProgram(workspace) : '';
  }, []);

  const getXmlText = useCallback(() => {
    const workspace = workspaceRef.current;
    return workspace ? Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace)) : '';
  }, []);

  return { show, getPythonCode, getXmlText, ready };
}
