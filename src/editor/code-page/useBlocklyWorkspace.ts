/**
 * The code page's block workspace: the installed extensions' scripts, the
 * toolbox, and the workspace itself, created as soon as its box is laid out.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import * as Blockly from 'blockly';
import { setWorkspaceDeviceType } from '../../blocks/core/generator';
import { latestBlockMessages } from '../../blocks/core/messages/start';
import {
  fillToolboxPlaceholders,
  injectWorkspace,
  resizeWorkspace,
  styleCategories,
} from '../../blocks/core/workspace/blockly-utils';
import { loadInstalledExtensions } from '../../blocks/core/extensions/scripts';
import { extensionTable, type ExtensionRecord } from '../../blocks/core/extensions/record';
import { deviceProfile } from '../../devices';
import { logger } from '../../shell/logger';
import { i18next } from '../../shell/translations/i18n';
import { fitFlyoutToWorkspace } from './fit-flyout';
import { whenSized } from './when-sized';

export function logLoadError(error: unknown): void {
  logger.error('Load project error', error instanceof Error ? error.message : String(error));
}

export interface WorkspaceHost {
  /** The toolbox's extensions row was clicked. */
  onExtensionsClick: () => void;
  /** The workspace exists: the page opens its project in it. */
  onCreated: (workspace: Blockly.WorkspaceSvg) => void;
}

export function useBlocklyWorkspace(device: string, host: WorkspaceHost) {
  const profile = deviceProfile(device);
  const workspaceRef = useRef<Blockly.WorkspaceSvg | null>(null);
  const areaRef = useRef<HTMLDivElement | null>(null);
  const [workspaceReady, setWorkspaceReady] = useState(false);
  const hostRef = useRef(host);
  useLayoutEffect(() => {
    hostRef.current = host;
  });

  const extService = useMemo(() => extensionTable(), []);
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

  const refitWorkspace = useCallback(() => {
    const workspace = workspaceRef.current;
    if (workspace) resizeWorkspace(workspace);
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

  // Mount: the workspace comes once its box is laid out, and at the latest after the bound.
  useEffect(() => {
    let disposed = false;
    // The extension block types must exist before the toolbox names them and a project uses them.
    const toolboxTaken = loadExtensions()
      .then(() => profile.toolbox())
      .then((toolbox) => {
        if (toolbox === null) throw new Error(`no toolbox for ${device}`);
        return toolbox;
      });
    toolboxTaken.catch(logLoadError);
    const area = areaRef.current;
    const wait = area ? whenSized(area) : null;
    // Category names and block labels come from the message tables of the current language.
    void Promise.all([toolboxTaken, latestBlockMessages(), wait?.sized]).then(
      ([toolbox]) => {
        if (disposed) return;
        try {
          const workspace = injectWorkspace(toolbox, () => hostRef.current.onExtensionsClick());
          setWorkspaceDeviceType(workspace, device);
          fitFlyoutToWorkspace(workspace);
          workspaceRef.current = workspace;
          setWorkspaceReady(true);
          hostRef.current.onCreated(workspace);
        } catch (error) {
          logLoadError(error);
        }
      },
      // the failure was logged as the toolbox was taken
      () => undefined,
    );

    window.onzoom = () => {
      const workspace = workspaceRef.current;
      if (workspace) resizeWorkspace(workspace);
    };
    return () => {
      disposed = true;
      wait?.cancel();
      window.onzoom = null;
      workspaceRef.current?.dispose();
      workspaceRef.current = null;
    };
    // The page is made for one device type; its mount runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    workspaceRef,
    areaRef,
    workspaceReady,
    getDeviceExtensions,
    loadExtensions,
    updateToolbox,
    refitWorkspace,
  };
}

export type BlocklyWorkspace = ReturnType<typeof useBlocklyWorkspace>;
